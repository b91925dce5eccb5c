/** Routes of the root stack: the entry route, and the pages pushed over the shell. */
export type RutasRaiz = {
  Entrada: undefined;
  Porteria: undefined;
  Checkout: { enlacePago: string; tituloBarra: string };
};
