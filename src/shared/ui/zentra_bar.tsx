// The page bar: Paper's app bar on the device.
export { ZentraBarPaper as ZentraBar } from './zentra_bar_paper';
export { NavegacionDePagina } from './zentra_bar_contexto';
