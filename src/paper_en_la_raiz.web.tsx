import type { ReactNode } from 'react';

// In the browser the sign-in page is drawn without Paper: Paper's provider wraps the signed-in
// app only, in that app's own script (sesion_diferida_paper.tsx).
export function PaperEnLaRaiz({ children }: { children: ReactNode }) {
  return children;
}
