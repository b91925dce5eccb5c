/** On the device the system back pops the page through the navigator itself. */
export function useAtrasDelNavegador(_cerrar: () => void): void {}
