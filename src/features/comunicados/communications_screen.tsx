import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Colores, Espacio, Radio } from '../../core/app_theme';
import { Endpoint, comunicacionPath, ocultarComunicacionPath } from '../../core/endpoints';
import { contarNoLeidos, esNoLeido, fechaCorta, type JsonRecord } from '../../core/format';
import { Comunicado, itemsDe } from '../../core/registros';
import { AccionBarra } from '../../shared/ui/accion_barra';
import { Boton } from '../../shared/ui/boton';
import { useController } from '../../shared/ui/controller_context';
import { Dialogo } from '../../shared/ui/dialogo';
import { EstadoVacio } from '../../shared/ui/estado_vacio';
import { Glifo } from '../../shared/ui/glifo';
import { Iconos } from '../../shared/ui/iconos';
import { IndicadorCarga } from '../../shared/ui/indicador_carga';
import { MarcoPagina } from '../../shared/ui/marco_pagina';
import { controlDeRefresco, useAccion, useCarga } from '../../shared/ui/operaciones';
import { useAbrirPagina, useAlVolverDe, usePaginaAbierta } from '../../shared/ui/pagina_abierta';
import { MostradaContext } from '../../shared/ui/pestana';
import { Tarjeta } from '../../shared/ui/tarjeta';
import { Texto } from '../../shared/ui/texto';

/** What the detail page receives from the list: the full message, and how to hide it. */
type DatosDetalle = { comunicado: JsonRecord; onEliminar: () => Promise<void> };

/** The inbox: the administration's communications, their detail, hiding one or all. */
export function CommunicationsScreen() {
  const controller = useController();
  const abrirPagina = useAbrirPagina();
  const [_comunicados, setComunicados] = useState<JsonRecord[]>([]);
  const [confirmacion, preguntar] = useConfirmacion();

  const carga = useCarga(
    () => controller.api.get(Endpoint.comunicaciones),
    (data) => {
      const lista = itemsDe(data);
      setComunicados(lista);
      controller.actualizarAvisos(contarNoLeidos(lista));
    },
  );
  const _cargando = carga.cargando;
  const _cargar = carga.cargar;
  const apertura = useAccion();
  // The message being fetched: its row shows it is busy until the page opens, or the fetch fails.
  const [abriendo, setAbriendo] = useState<string | null>(null);
  const navegacion = useNavigation();
  const mostrada = useContext(MostradaContext);
  const eliminacion = useAccion();

  const noLeidos = useMemo(() => contarNoLeidos(_comunicados), [_comunicados]);

  // No error handling of its own: the detail page shows the failure and stays open.
  const _eliminarUno = async (c: JsonRecord) => {
    await controller.api.post(ocultarComunicacionPath(c.id), {});
  };

  // The list is reloaded when the page closes, whatever happened there: the read state shown is
  // always the server's, which marked the message read when it was fetched.
  // Nothing blocks the page meanwhile (Back, another tab): a message fetched once the resident has
  // moved on does not open over where they went, and the list only takes the read state it has now.
  const _abrir = (c: JsonRecord) => {
    if (apertura.ocupado || !Comunicado.tieneId(c)) return;
    setAbriendo(Comunicado.id(c));
    void apertura.ejecutar(
      () => controller.api.get(comunicacionPath(c.id)).finally(() => setAbriendo(null)),
      async (comunicado) => {
        if (!mostrada() || !navegacion.isFocused()) {
          await _cargar();
          return;
        }
        const datos: DatosDetalle = { comunicado, onEliminar: () => _eliminarUno(c) };
        // Its id goes into the page's address, so the browser can rebuild the page from it.
        await abrirPagina('Comunicado', datos, { id: Comunicado.id(c) });
        await _cargar();
      },
    );
  };
  // A message page the browser rebuilt from its address (a reload, Forward onto it) was nobody's
  // to wait on: the list reloads once it is shown again, as it does after the pages it opens.
  useAlVolverDe('Comunicado', () => void _cargar());

  const _eliminarTodas = async () => {
    if ((await preguntar()) !== true) return;
    await eliminacion.ejecutar(() => controller.api.post(Endpoint.ocultarTodas, {}), () => _cargar());
  };

  // Rows keep one press handler for the page's life, so a new busy flag does not redraw them all.
  const abrirActual = useUltima(_abrir);
  const renderItem = useCallback<ListRenderItem<JsonRecord>>(
    ({ item }) => <_Fila comunicado={item} onAbrir={abrirActual} abriendo={abriendo !== null && Comunicado.id(item) === abriendo} />,
    [abrirActual, abriendo],
  );

  return (
    <MarcoPagina
      titulo="Comunicados"
      carga={carga}
      acciones={
        _comunicados.length > 0 ? (
          <AccionBarra icono={Iconos.eliminar} etiqueta="Eliminar todos" consejo="Eliminar todos" onPress={_eliminarTodas} disabled={eliminacion.ocupado} />
        ) : null
      }
    >
      {_cargando ? (
        <IndicadorCarga />
      ) : (
        <FlatList
          data={_comunicados}
          keyExtractor={clave}
          renderItem={renderItem}
          extraData={abriendo}
          refreshControl={controlDeRefresco(carga)}
          contentContainerStyle={styles.lista}
          // Two screens of rows ahead and behind, not ten: on a slow phone each frame of a quick
          // scroll laid out and composited every row kept drawn, a task of over 50 ms.
          windowSize={5}
          ListHeaderComponent={_comunicados.length > 0 ? <_Encabezado noLeidos={noLeidos} /> : null}
          ListEmptyComponent={
            <View style={styles.vacio}>
              <EstadoVacio texto="No hay comunicados." icono={Iconos.comunicados} />
            </View>
          }
        />
      )}
      {confirmacion}
    </MarcoPagina>
  );
}

/**
 * The prefixes keep the two kinds of key apart: a message with identifier 3 gets `c3`, while one
 * without identifier at position 3 gets `i3`.
 */
function clave(c: JsonRecord, indice: number): string {
  const id = Comunicado.id(c);
  return id === '' ? `i${indice}` : `c${id}`;
}

/** The latest version of a function, behind one identity that never changes. */
function useUltima<A extends unknown[]>(funcion: (...args: A) => void): (...args: A) => void {
  // The box is state only to survive renders; its setter is not even taken, so changing its
  // content causes no redraw.
  const [caja] = useState(() => ({ actual: funcion }));
  // Refilled on each render, so a press runs the newest `_abrir` and sees the current busy flag
  // rather than the one from the first render.
  caja.actual = funcion;
  return useCallback((...args: A) => caja.actual(...args), [caja]);
}

/**
 * The confirmation before hiding every message: `preguntar` settles with true ("Eliminar
 * todos"), false ("Cancelar") or undefined when the dialog is dismissed another way.
 */
function useConfirmacion(): [ReactNode, () => Promise<boolean | undefined>] {
  const [responder, setResponder] = useState<((respuesta: boolean | undefined) => void) | null>(null);
  const preguntar = useCallback(
    () => new Promise<boolean | undefined>((listo) => setResponder(() => listo)),
    [],
  );
  const cerrar = (respuesta: boolean | undefined) => {
    responder?.(respuesta);
    setResponder(null);
  };
  const dialogo = (
    <Dialogo
      visible={responder !== null}
      titulo="Eliminar comunicados"
      onCerrar={() => cerrar(undefined)}
      etiquetaFondo="Cerrar sin eliminar"
      acciones={
        <>
          <Boton compact onPress={() => cerrar(false)}>
            Cancelar
          </Boton>
          <Boton compact mode="contained" onPress={() => cerrar(true)}>
            Eliminar todos
          </Boton>
        </>
      }
    >
      Se quitarán todos los comunicados de su bandeja. La administración conserva el envío original.
    </Dialogo>
  );
  return [dialogo, preguntar];
}

function _Encabezado({ noLeidos }: { noLeidos: number }) {
  return (
    <Tarjeta style={styles.tarjeta} contentStyle={styles.encabezado}>
      <Glifo name={Iconos.sinLeer} size={24} color={Colores.brand} direction="ltr" />
      <Texto variant="titleMedium" style={styles.textoEncabezado}>
        {`${noLeidos} comunicados sin leer`}
      </Texto>
    </Tarjeta>
  );
}

// A record without a usable identifier is shown all the same, but it cannot be opened: its card
// takes no press and shows no chevron.
type PropsFila = { comunicado: JsonRecord; onAbrir: (c: JsonRecord) => void; abriendo: boolean };

const _Fila = memo(function _Fila({ comunicado, onAbrir, abriendo }: PropsFila) {
  const noLeido = esNoLeido(comunicado);
  const titulo = Comunicado.titulo(comunicado);
  const etiqueta = Comunicado.etiqueta(comunicado);
  const fecha = fechaCorta(Comunicado.fecha(comunicado));
  const resumen = Comunicado.lineaResumen(comunicado);
  const contenido = (
    <>
      <View style={styles.iconoFila}>
        <Glifo name={Iconos.comunicados} size={22} color={Colores.brand} direction="ltr" />
      </View>
      <View style={styles.columna}>
        <View style={styles.cabeceraFila}>
          <_ChipTipo texto={etiqueta} />
          <Texto variant="bodySmall" style={styles.gris}>
            {fecha}
          </Texto>
        </View>
        <Texto variant="titleMedium" style={styles.titulo}>
          {titulo}
        </Texto>
        {resumen === null ? null : (
          <Texto variant="bodyMedium" style={styles.gris} numberOfLines={2} ellipsizeMode="tail">
            {resumen}
          </Texto>
        )}
        {noLeido ? (
          <View style={styles.nuevo}>
            <View style={styles.punto} />
            <Texto variant="labelMedium" style={styles.textoNuevo}>
              Nuevo
            </Texto>
          </View>
        ) : null}
      </View>
    </>
  );
  if (!Comunicado.tieneId(comunicado)) {
    return (
      <Tarjeta style={styles.tarjeta} contentStyle={styles.fila}>
        {contenido}
      </Tarjeta>
    );
  }
  return (
    <Tarjeta
      style={styles.tarjeta}
      contentStyle={styles.fila}
      onTocar={() => onAbrir(comunicado)}
      etiqueta={`${titulo}, ${etiqueta}, ${fecha}${noLeido ? ', Nuevo' : ''}`}
      ocupada={abriendo}
    >
      {contenido}
      <View style={styles.chevron}>
        {/* While the message is fetched, a spinner where the chevron was; the card says it is busy. */}
        {abriendo ? (
          <ActivityIndicator size={24} color={Colores.brand} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />
        ) : (
          <Glifo name={Iconos.chevron} size={24} color={Colores.grey} direction="ltr" />
        )}
      </View>
    </Tarjeta>
  );
});

function _ChipTipo({ texto }: { texto: string }) {
  return (
    <View style={styles.chip}>
      <Texto variant="labelSmall" style={styles.textoChip}>
        {texto}
      </Texto>
    </View>
  );
}

/**
 * The detail page, pushed over the shell: the whole message and its single hide. The browser
 * rebuilds it from its address (`/comunicado/16`) after a reload, or on Forward once the list
 * has let it go: then it fetches the message by its id itself, and a failure leaves for the list.
 */
export const _DetalleComunicado = function DetalleComunicado() {
  const controller = useController();
  const navegacion = useNavigation();
  const { datos, cerrar } = usePaginaAbierta<DatosDetalle, void>();
  const id = (useRoute().params as { id?: string } | undefined)?.id;
  const [recuperado, setRecuperado] = useState<JsonRecord | undefined>(undefined);
  const recuperacion = useAccion();
  const eliminacion = useAccion();
  const comunicado = datos?.comunicado ?? recuperado;
  const cuerpo = Comunicado.cuerpo(comunicado);

  useEffect(() => {
    if (datos) return;
    if (id === undefined) {
      navegacion.goBack();
      return;
    }
    void recuperacion.ejecutar(() => controller.api.get(comunicacionPath(id)), setRecuperado, { trasError: async () => navegacion.goBack() });
    // Once, when the page is rebuilt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onEliminar = datos ? datos.onEliminar : () => controller.api.post(ocultarComunicacionPath(id), {}).then(() => undefined);
  const _eliminar = () => {
    if (!comunicado) return;
    void eliminacion.ejecutar(onEliminar, () => cerrar());
  };

  return (
    <MarcoPagina
      titulo="Comunicado"
      acciones={
        <AccionBarra
          icono={Iconos.eliminar}
          etiqueta="Eliminar"
          consejo="Eliminar"
          onPress={_eliminar}
          disabled={eliminacion.ocupado || !comunicado}
        />
      }
    >
      {comunicado ? (
        <ScrollView contentContainerStyle={styles.detalle}>
          <View style={styles.inicioFila}>
            <_ChipTipo texto={Comunicado.etiqueta(comunicado)} />
          </View>
          <Texto variant="headlineSmall" style={styles.titulo}>
            {Comunicado.titulo(comunicado)}
          </Texto>
          <Texto variant="bodyMedium" style={styles.gris}>
            {fechaCorta(Comunicado.fecha(comunicado))}
          </Texto>
          <Texto variant="bodyLarge" style={styles.cuerpo}>
            {cuerpo === '' ? 'Este comunicado no tiene texto adicional.' : cuerpo}
          </Texto>
        </ScrollView>
      ) : (
        <IndicadorCarga />
      )}
    </MarcoPagina>
  );
};

const styles = StyleSheet.create({
  lista: { padding: Espacio.m, paddingBottom: Espacio.xl },
  vacio: { paddingTop: Espacio.xxl },
  tarjeta: { marginBottom: Espacio.s },
  encabezado: { flexDirection: 'row', alignItems: 'center', gap: Espacio.s },
  textoEncabezado: { flex: 1, fontWeight: '700' },
  // The texts go under the icon where beside it they would have less than a short title's room.
  fila: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: Espacio.s },
  iconoFila: {
    width: 40,
    height: 40,
    borderRadius: Radio.caja,
    backgroundColor: Colores.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  columna: { flexGrow: 1, flexShrink: 1, flexBasis: 140, alignItems: 'flex-start', gap: Espacio.xxs },
  cabeceraFila: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', gap: Espacio.xxs },
  chevron: { marginLeft: 'auto' },
  titulo: { fontWeight: '800' },
  gris: { color: Colores.grey },
  nuevo: { flexDirection: 'row', alignItems: 'center', gap: Espacio.xxs },
  punto: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colores.brand },
  textoNuevo: { color: Colores.brand, fontWeight: '700' },
  chip: { backgroundColor: Colores.tint, borderRadius: Radio.caja, paddingHorizontal: Espacio.xs, paddingVertical: Espacio.xxs },
  textoChip: { color: Colores.brand, fontWeight: '700' },
  inicioFila: { flexDirection: 'row' },
  detalle: { padding: Espacio.m, gap: Espacio.xs },
  cuerpo: { marginTop: Espacio.xs, lineHeight: 24 },
});
