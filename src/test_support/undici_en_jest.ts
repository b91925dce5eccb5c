// undici reports resource timing on the global performance object, whose stand-in in the React
// Native test environment lacks that method; without it a finished request throws outside any
// test and ends the worker. Imported before undici, which reads the method when it loads.
const rendimiento = globalThis.performance as Performance & { markResourceTiming?: () => void };
rendimiento.markResourceTiming ??= () => undefined;

export {};
