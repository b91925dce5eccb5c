// In the browser the signed-in app (the shell, its pages, the navigator) is a second script,
// fetched once the sign-in page has been drawn, so that page starts sooner. Without a connection
// the fetch fails: the page says so and tries again when asked, or when the browser is back
// online, instead of staying blank.

import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Espacio } from './core/app_theme';
import { Boton } from './shared/ui/boton';
import { EstadoVacio } from './shared/ui/estado_vacio';
import { Iconos } from './shared/ui/iconos';
import { IndicadorCarga } from './shared/ui/indicador_carga';
import { MarcoPagina } from './shared/ui/marco_pagina';
import { useMontado } from './shared/ui/use_montado';

type Modulo = { SesionAbierta: ComponentType };

// Not React.lazy: a lazy component shows its fallback once even when its code is already here,
// and the render that replaces the fallback gives way to every other update (a spinner's frames
// among them), so a large page behind it may never get drawn. Here the shell is drawn at once
// when its code has arrived, in one render.
export function crearSesionDiferida(importar: () => Promise<Modulo>) {
  let cargada: ComponentType | null = null;
  let enCurso: Promise<ComponentType> | null = null;
  const cargar = () => {
    enCurso ??= importar().then(
      (m) => (cargada = m.SesionAbierta),
      (error: unknown) => {
        enCurso = null;
        throw error;
      },
    );
    return enCurso;
  };

  function precargar(): void {
    cargar().catch(() => undefined);
  }

  function SesionAbiertaDiferida() {
    const montado = useMontado();
    const [Sesion, setSesion] = useState<ComponentType | null>(() => cargada);
    const [fallo, setFallo] = useState(false);

    const intentar = useCallback(() => {
      setFallo(false);
      cargar().then(
        (Cargada) => montado() && setSesion(() => Cargada),
        () => montado() && setFallo(true),
      );
    }, [montado]);

    useEffect(() => {
      if (cargada === null) intentar();
    }, [intentar]);

    if (Sesion) return <Sesion />;
    return fallo ? <SinConexion onReintentar={intentar} /> : <Esperando />;
  }

  return { SesionAbiertaDiferida, precargar };
}

export const { SesionAbiertaDiferida, precargar: precargarSesionAbierta } = crearSesionDiferida(() => import('./sesion_abierta'));

function Esperando() {
  return (
    <MarcoPagina>
      <IndicadorCarga />
    </MarcoPagina>
  );
}

function SinConexion({ onReintentar }: { onReintentar: () => void }) {
  useEffect(() => {
    window.addEventListener('online', onReintentar);
    return () => window.removeEventListener('online', onReintentar);
  }, [onReintentar]);
  return (
    <MarcoPagina>
      <View style={styles.centro}>
        <EstadoVacio icono={Iconos.nubeSinConexion} texto="No se pudo cargar la app. Revise su conexión a internet e intente de nuevo." />
        <Boton mode="contained" onPress={onReintentar}>
          Reintentar
        </Boton>
      </View>
    </MarcoPagina>
  );
}

const styles = StyleSheet.create({
  centro: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: Espacio.l },
});
