import { useEffect } from 'react';

/**
 * The browser's Back closes the page, as Android's back does: the page adds one step to the
 * tab's history while it is shown and closes when the resident goes back past it. Closed with
 * the bar's back instead, it takes its step off again.
 */
export function useAtrasDelNavegador(cerrar: () => void): void {
  useEffect(() => {
    const paso = { zentraPagina: `${Date.now()}-${Math.random()}` };
    window.history.pushState(paso, '');
    let porAtras = false;
    const alVolver = () => {
      porAtras = true;
      cerrar();
    };
    window.addEventListener('popstate', alVolver);
    return () => {
      window.removeEventListener('popstate', alVolver);
      const estado = window.history.state as { zentraPagina?: string } | null;
      if (!porAtras && estado?.zentraPagina === paso.zentraPagina) window.history.back();
    };
  }, [cerrar]);
}
