/*
 * Shows the resident's requests as cards, opens one in a bottom sheet and files new ones from a
 * separate form page. `useCarga` fetches the answer and `itemsDe` turns it into the records kept
 * in state; they stay raw, and `Solicitud` reads each field when it is drawn. Pressing a card
 * stores its record in `hoja`, which is what opens the sheet. The form is opened by the name
 * 'NuevaPqr' and closes with true after a successful send, and the list reloads on that value
 * alone, so both sides must keep to the same name and result.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colores, Espacio, Radio } from '../../core/app_theme';
import { Endpoint } from '../../core/endpoints';
import { estaRespondida, fechaCorta, type JsonRecord } from '../../core/format';
import { Solicitud, itemsDe } from '../../core/registros';
import { Boton } from '../../shared/ui/boton';
import { BotonFlotante } from '../../shared/ui/boton_flotante';
import { CampoDesplegable } from '../../shared/ui/campo_desplegable';
import { CampoTexto } from '../../shared/ui/campo_texto';
import { CampoTextoLargo } from '../../shared/ui/campo_texto_largo';
import { useController } from '../../shared/ui/controller_context';
import { CapaModal } from '../../shared/ui/dialogo';
import { EstadoVacio } from '../../shared/ui/estado_vacio';
import { useMostrarError } from '../../shared/ui/feedback';
import { Iconos } from '../../shared/ui/iconos';
import { IndicadorCarga } from '../../shared/ui/indicador_carga';
import { MarcoPagina } from '../../shared/ui/marco_pagina';
import { controlDeRefresco, useAccion, useCarga } from '../../shared/ui/operaciones';
import { useAbrirPagina, useAlVolverDe, usePaginaAbierta } from '../../shared/ui/pagina_abierta';
import { useBorrador } from '../../shared/ui/borrador';
import { Tarjeta } from '../../shared/ui/tarjeta';
import { Texto } from '../../shared/ui/texto';

/**
 * The one list of request types. The `TipoPqr` union and the dropdown options are both derived
 * from it, and `as const` is what keeps the exact texts in the union. Each text is shown to the
 * resident and also sent to the server, so changing one changes the request body.
 */
const TIPOS = ['Petición', 'Queja', 'Reclamo', 'Sugerencia'] as const;
type TipoPqr = (typeof TIPOS)[number];
const OPCIONES_TIPO = TIPOS.map((tipo) => ({ valor: tipo, etiqueta: tipo }));

/** The resident's requests (PQRS): the list, the detail sheet, and the way to a new one. */
export function PqrsScreen() {
  const controller = useController();
  const abrirPagina = useAbrirPagina();
  const [_solicitudes, setSolicitudes] = useState<JsonRecord[]>([]);
  // The record shown in the sheet; null means the sheet is closed.
  const [hoja, setHoja] = useState<JsonRecord | null>(null);

  // The first function fetches and the second takes the answer. The records are replaced only in
  // the second, so a failed refresh leaves the cards already on screen in place.
  const carga = useCarga(
    () => controller.api.get(Endpoint.pqr),
    (data) => setSolicitudes(itemsDe(data)),
  );
  const _cargando = carga.cargando;
  const _cargar = carga.cargar;

  // Keeps one identity across renders, so `renderItem` stays the same and the memo on `_Tarjeta`
  // has an effect.
  const _detalle = useCallback((solicitud: JsonRecord) => setHoja(solicitud), []);

  // Waits until the form page closes. Only an exact true reloads; leaving the form with back gives
  // no true and costs no request.
  const _nueva = async () => {
    if ((await abrirPagina<boolean>('NuevaPqr')) === true) await _cargar();
  };
  // A form the browser rebuilt from its address (a reload) was nobody's to wait on: a request
  // filed there reloads the list once it shows again, as one filed from here does.
  useAlVolverDe<boolean>('NuevaPqr', (enviada) => {
    if (enviada === true) void _cargar();
  });

  const renderItem = useCallback<ListRenderItem<JsonRecord>>(
    ({ item }) => <_Tarjeta solicitud={item} onTocar={_detalle} />,
    [_detalle],
  );

  // The loading indicator takes the place of the whole list while `cargando` is set. The keys join
  // position and number, as in "0-42" and "1-42", so they stay unique even when two records carry
  // the same number or none. The sheet stays mounted all the time and is opened and closed through
  // `hoja`.
  return (
    <MarcoPagina titulo="PQRS" carga={carga}>
      {_cargando ? (
        <IndicadorCarga />
      ) : (
        <FlatList
          data={_solicitudes}
          keyExtractor={(s, i) => `${i}-${Solicitud.numero(s)}`}
          renderItem={renderItem}
          refreshControl={controlDeRefresco(carga)}
          contentContainerStyle={styles.lista}
          ListEmptyComponent={
            <View style={styles.vacio}>
              <EstadoVacio texto="Todavía no hay solicitudes." icono={Iconos.soporte} />
            </View>
          }
        />
      )}
      <BotonFlotante
        icon={Iconos.agregar}
        label="Nueva"
        onPress={_nueva}
        color={Colores.brand}
        style={styles.nueva}
        accessibilityLabel="Nueva solicitud"
      />
      <_HojaDetalle solicitud={hoja} onCerrar={() => setHoja(null)} />
    </MarcoPagina>
  );
}

function _Cabecera({ solicitud }: { solicitud: JsonRecord }) {
  return (
    <View style={styles.cabecera}>
      <_TipoChip texto={Solicitud.tipo(solicitud)} />
      <Texto variant="bodyMedium" style={styles.gris}>
        {Solicitud.numero(solicitud)}
      </Texto>
    </View>
  );
}

/**
 * Shared by the card and the sheet, so both show a request the same way. It returns a fragment
 * without spacing of its own: the parent has to apply `styles.columna`, whose gap separates the
 * lines.
 */
function _Resumen({ solicitud }: { solicitud: JsonRecord }) {
  return (
    <>
      <_Cabecera solicitud={solicitud} />
      <Texto variant="titleLarge" style={styles.asunto}>
        {Solicitud.asunto(solicitud)}
      </Texto>
      <Texto variant="bodyMedium" style={styles.gris}>
        {fechaCorta(Solicitud.fecha(solicitud))}
      </Texto>
      <_EstadoLinea estado={Solicitud.estado(solicitud)} />
    </>
  );
}

/**
 * The memo matters because opening or closing the sheet renders `PqrsScreen` again; with the same
 * record and the same `onTocar`, the cards are not redrawn.
 */
const _Tarjeta = memo(function _Tarjeta({ solicitud, onTocar }: { solicitud: JsonRecord; onTocar: (s: JsonRecord) => void }) {
  // The card is announced as one text, for example "Petición 42, Sin tipo, 07/05/2024, Radicada".
  // Empty parts are not dropped, so the subject keeps a comma on each side even without a date or
  // state.
  const etiqueta = [
    `${Solicitud.tipo(solicitud)} ${Solicitud.numero(solicitud)}`,
    Solicitud.asunto(solicitud),
    fechaCorta(Solicitud.fecha(solicitud)),
    Solicitud.estado(solicitud),
  ].join(', ');
  return (
    <Tarjeta style={styles.tarjeta} contentStyle={styles.columna} onTocar={() => onTocar(solicitud)} etiqueta={etiqueta}>
      <_Resumen solicitud={solicitud} />
    </Tarjeta>
  );
});

function _TipoChip({ texto }: { texto: string }) {
  return (
    <View style={styles.chip}>
      <Texto variant="labelMedium" style={styles.textoChip}>
        {texto}
      </Texto>
    </View>
  );
}

/** The state with its colour: green once answered, amber otherwise. */
function _EstadoLinea({ estado }: { estado: string }) {
  // The colour is chosen once for the dot and the text, so the two cannot disagree. The dot is
  // drawn even when the state text is empty.
  const color = estaRespondida(estado) ? Colores.greenDark : Colores.amber;
  return (
    <View style={styles.estado}>
      <View style={[styles.punto, { backgroundColor: color }]} />
      <Texto variant="bodyMedium" style={[styles.textoEstado, { color }]}>
        {estado}
      </Texto>
    </View>
  );
}

// A modal bottom sheet: a tap outside it, the system back or Escape closes it. It is sized to its
// content and scrolls when that is taller than most of the screen.
const _HojaDetalle = function HojaDetalle({ solicitud, onCerrar }: { solicitud: JsonRecord | null; onCerrar: () => void }) {
  // Follows the window, so the limit adapts when the device is turned: at a height of 800 the
  // sheet grows to at most 680, and longer content scrolls.
  const { height } = useWindowDimensions();
  // The inset at the bottom edge is added to the normal padding, so the end of the sheet stays
  // clear of the system's own area.
  const { bottom } = useSafeAreaInsets();
  // Visibility comes from the record itself, with no separate flag to keep in step. The modal is
  // rendered with null too, so the contents need their own check before the fields are read.
  return (
    <CapaModal
      visible={solicitud !== null}
      onCerrar={onCerrar}
      etiquetaFondo="Cerrar detalle"
      etiqueta="Detalle de la solicitud"
      abajo
      style={[styles.hoja, { maxHeight: height * 0.85, paddingBottom: bottom + Espacio.m }]}
    >
      <View style={styles.asa} />
      <ScrollView contentContainerStyle={styles.columna}>
        {solicitud ? (
          <>
            <_Resumen solicitud={solicitud} />
            <Texto variant="bodyLarge" style={styles.descripcion}>
              {Solicitud.descripcion(solicitud)}
            </Texto>
          </>
        ) : null}
      </ScrollView>
    </CapaModal>
  );
};

/**
 * The starting values of the draft. `tipo` is a plain string here, not `TipoPqr`, because a
 * restored draft may hold any text; the form checks it against `TIPOS` before using it.
 */
const FORMULARIO_VACIO: { tipo: string; asunto: string; descripcion: string } = { tipo: 'Petición', asunto: '', descripcion: '' };

/**
 * The new-request form, pushed over the shell; it closes with true once the server has taken it.
 * What is typed stays in the browser's tab while the form is open, so a reload keeps it.
 */
export const _NuevaPqr = function NuevaPqr() {
  const controller = useController();
  const mostrarError = useMostrarError();
  const { cerrar } = usePaginaAbierta<undefined, boolean>();
  const [formulario, cambiar] = useBorrador('nueva-pqr', FORMULARIO_VACIO);
  // A text that is not in `TIPOS` falls back to 'Petición', so the dropdown and the request body
  // always carry one of the known types.
  const _tipo: TipoPqr = TIPOS.find((tipo) => tipo === formulario.tipo) ?? 'Petición';
  const _asunto = formulario.asunto;
  const _descripcion = formulario.descripcion;
  // Each setter passes only its own field, and the other two keep their values in the draft.
  const setTipo = (tipo: TipoPqr) => cambiar({ tipo });
  const setAsunto = (asunto: string) => cambiar({ asunto });
  const setDescripcion = (descripcion: string) => cambiar({ descripcion });
  const envio = useAccion();
  const _enviando = envio.ocupado;

  // A failure keeps everything typed, so the resident can correct it and send again.
  const _enviar = async () => {
    // Only these copies are trimmed. The draft keeps the text as typed, spaces included, so the
    // fields don't change under the resident's hands.
    const asunto = _asunto.trim();
    const descripcion = _descripcion.trim();
    // A subject of three spaces trims to an empty text and is refused here, before `ejecutar`, so
    // nothing is sent and the button never turns busy.
    if (asunto === '' || descripcion === '') {
      await mostrarError('Escriba el asunto y la descripción.');
      return;
    }
    // The second function runs only after the request has succeeded. Closing with true is the
    // signal that makes the list reload, so the form must not close that way on any other path.
    await envio.ejecutar(
      () => controller.api.post(Endpoint.pqr, { asunto, descripcion, tipo: _tipo }),
      () => cerrar(true),
    );
  };

  // With `keyboardShouldPersistTaps` set to "handled", the button takes a tap while the keyboard
  // is open; otherwise the first tap would only close the keyboard. The button is disabled during
  // a send, so a second tap cannot file the request twice.
  return (
    <MarcoPagina titulo="Nueva solicitud">
      <ScrollView contentContainerStyle={styles.formulario} keyboardShouldPersistTaps="handled">
        <Texto variant="bodyLarge">
          Cuente a la administración qué necesita. La solicitud queda registrada con número y estado.
        </Texto>
        <CampoDesplegable etiqueta="Tipo" opciones={OPCIONES_TIPO} valor={_tipo} onElegir={setTipo} />
        <CampoTexto etiqueta="Asunto" icono={Iconos.asunto} valor={_asunto} onCambiar={setAsunto} />
        <CampoTextoLargo
          etiqueta="Descripción"
          valor={_descripcion}
          onCambiar={setDescripcion}
          numberOfLines={6}
          style={styles.descripcionCampo}
        />
        <Boton mode="contained" onPress={_enviar} disabled={_enviando} style={styles.enviar}>
          {_enviando ? 'Enviando…' : 'Enviar'}
        </Boton>
      </ScrollView>
    </MarcoPagina>
  );
};

/**
 * Some sizes depend on each other: the dot's radius is half its side, which makes it round, and
 * the sheet rounds only its top corners because it rests on the bottom edge. The description field
 * counts 24 per line, giving 144 to 240 plus the padding allowance `Espacio.m`.
 */
const styles = StyleSheet.create({
  // Room below the last card, so the floating button never covers it.
  lista: { padding: Espacio.m, paddingBottom: 96 },
  vacio: { paddingTop: Espacio.xxl },
  tarjeta: { marginBottom: Espacio.s },
  columna: { gap: Espacio.xxs },
  cabecera: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: Espacio.xxs },
  gris: { color: Colores.grey },
  asunto: { fontWeight: '800' },
  chip: { backgroundColor: Colores.tint, borderRadius: Radio.caja, paddingHorizontal: Espacio.xs, paddingVertical: Espacio.xxs },
  textoChip: { color: Colores.brand, fontWeight: '700' },
  estado: { flexDirection: 'row', alignItems: 'center', gap: Espacio.xs },
  punto: { width: 8, height: 8, borderRadius: 4 },
  textoEstado: { fontWeight: '600' },
  nueva: { position: 'absolute', right: Espacio.m, bottom: Espacio.m, backgroundColor: Colores.tint },
  hoja: {
    backgroundColor: Colores.white,
    borderTopLeftRadius: Radio.tarjeta,
    borderTopRightRadius: Radio.tarjeta,
    paddingHorizontal: Espacio.m,
    paddingTop: Espacio.xs,
    justifyContent: 'flex-start',
  },
  asa: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, backgroundColor: Colores.grey, opacity: 0.4, marginBottom: Espacio.s },
  descripcion: { marginTop: Espacio.s, lineHeight: 24 },
  formulario: { padding: Espacio.m, gap: Espacio.m },
  // Six lines at least, ten at most, then it scrolls inside.
  descripcionCampo: { backgroundColor: Colores.white, minHeight: 6 * 24 + Espacio.m, maxHeight: 10 * 24 + Espacio.m },
  enviar: { marginTop: Espacio.xs },
});
