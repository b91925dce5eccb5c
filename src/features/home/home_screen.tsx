/*
 * Draws the home tab from three independent answers: the account, the communications and the
 * packages. HomeScreen takes over the answers or requests the controller has ready, asks for the
 * rest one after another, and turns the results into a balance text, an unread count and a package
 * count. Memoised parts receive those values, so they depend on callbacks and records keeping
 * their identity between draws. Presses go back through irA, which switches tabs in the
 * controller, except the gatehouse row, which navigates to its own page.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Colores, Espacio, Radio } from '../../core/app_theme';
import { Endpoint } from '../../core/endpoints';
import { contarNoLeidos, cop, fechaCorta, primerNombre, type JsonRecord } from '../../core/format';
import { Comunicado, Cuenta, Usuario, itemsDe } from '../../core/registros';
import { useController, useControllerState } from '../../shared/ui/controller_context';
import { AccionBarra } from '../../shared/ui/accion_barra';
import { AvatarIcono } from '../../shared/ui/avatar_icono';
import { Fila } from '../../shared/ui/fila';
import { Glifo } from '../../shared/ui/glifo';
import { Iconos, type Icono } from '../../shared/ui/iconos';
import { MarcoPagina } from '../../shared/ui/marco_pagina';
import { Insignia } from '../../shared/ui/insignia';
import { PalabraMedida } from '../../shared/ui/palabra_medida';
import { etiquetaNoLeidos } from '../../shared/ui/no_leidos';
import { controlDeRefresco, useCarga } from '../../shared/ui/operaciones';
import { Tarjeta } from '../../shared/ui/tarjeta';
import { Texto } from '../../shared/ui/texto';

/**
 * Limits the rows drawn only; the unread count is taken over the whole list.
 */
const RECIENTES = 4;

/**
 * The count is also 0 before the first answer and after a failed one, so the generic words cover
 * "not known" as well as "none".
 */
function textoPaquetes(paquetes: number): string {
  return paquetes < 1 ? 'Visitas y paquetes' : `${paquetes} paquetes por reclamar`;
}

/**
 * Given as the second argument of then, it turns a failed request into a settled one, so the await
 * goes on to the next request.
 */
function ignorar() {}

// An answer that failed (null) or never came leaves the part as it starts.
function comunicadosDe(data: JsonRecord | null | undefined): JsonRecord[] {
  return data ? itemsDe(data) : [];
}

function paquetesDe(data: JsonRecord | null | undefined): number {
  return data ? itemsDe(data).length : 0;
}

/** The first tab: greeting, balance, quick accesses, the gatehouse row and recent communications. */
export function HomeScreen() {
  const controller = useController();
  const user = useControllerState((c) => c.user);
  const navegacion = useNavigation();
  // The session's first home page finds its first requests asked for when the session began:
  // it starts with their answers when all are in, or waits on those still on their way.
  const [adelanto] = useState(() => controller.tomarAdelanto());
  // The advance is null or carries one of two maps by endpoint: listas holds the answers
  // themselves, pendientes the promises of them.
  const listas = adelanto !== null && 'listas' in adelanto ? adelanto.listas : null;
  // A ref, because the pending requests are used up by the first load and clearing them must not
  // cause a draw.
  const enCamino = useRef(adelanto !== null && 'pendientes' in adelanto ? adelanto.pendientes : null);
  const [_cuenta, setCuenta] = useState<JsonRecord | null>(() => listas?.get(Endpoint.cuenta) ?? null);
  const [_comunicados, setComunicados] = useState<JsonRecord[]>(() => comunicadosDe(listas?.get(Endpoint.comunicaciones)));
  const [_paquetes, setPaquetes] = useState(() => paquetesDe(listas?.get(Endpoint.correspondencia)));

  // A summary: each part shows as soon as its answer arrives, and a request that fails leaves its
  // part as it was, silently; the next request runs all the same. React drops an answer that
  // arrives after the page has gone.
  const carga = useCarga(
    async () => {
      const api = controller.api;
      // Taken and cleared before the first await. If they stayed, a later refresh would get the
      // old, already settled promises back and never ask the server again.
      const pendientes = enCamino.current;
      enCamino.current = null;
      // An endpoint with no pending request is asked for now.
      const pedir = (endpoint: string) => pendientes?.get(endpoint) ?? api.get(endpoint);
      // One request at a time, in this order. On a failure the setter is not called, so a refresh
      // that fails keeps the previous balance, while a first load that fails keeps null, shown as
      // 0.
      await pedir(Endpoint.cuenta).then(setCuenta, ignorar);
      await pedir(Endpoint.comunicaciones).then((data) => setComunicados(itemsDe(data)), ignorar);
      await pedir(Endpoint.correspondencia).then((data) => setPaquetes(itemsDe(data).length), ignorar);
    },
    undefined,
    { primeraHecha: listas !== null },
  );
  const _cargando = carga.cargando;

  const noLeidos = contarNoLeidos(_comunicados);
  // The dots return during a refresh too, even though the previous account is still held.
  const saldo = _cargando ? '…' : cop(Cuenta.totalPendiente(_cuenta));
  // Must stay the same function between draws, or the memoised parts that receive it would be
  // drawn again.
  const irA = useCallback((tab: number) => controller.irA(tab), [controller]);
  const aPorteria = useCallback(() => navegacion.navigate('Porteria'), [navegacion]);

  // Each answer changes one part of the header; the parts are memoised so that only that part
  // is drawn again.
  const encabezado = (
    <View>
      <_Saludo user={user} />
      <_Saldo saldo={saldo} irA={irA} />
      <Texto variant="titleMedium" style={styles.titulo}>
        Accesos rápidos
      </Texto>
      <_Accesos noLeidos={noLeidos} irA={irA} />
      <_Porteria paquetes={_paquetes} onTocar={aPorteria} />
      <Texto variant="titleMedium" style={styles.titulo}>
        Actividad reciente
      </Texto>
    </View>
  );
  // The first four in the order of the answer; nothing sorts them here. Rows are keyed by id, or
  // by place when the id is empty, and the prefix keeps the two apart: id 2 gives c2, while a row
  // without id in place 2 gives i2.
  const recientes = useMemo(() => _comunicados.slice(0, RECIENTES), [_comunicados]);
  const aComunicados = useCallback(() => irA(4), [irA]);
  const campana = useMemo(() => <_Campana noLeidos={noLeidos} onTocar={aComunicados} />, [noLeidos, aComunicados]);

  // At most four rows: a plain scroll view, without a virtualised list's measuring of each row.
  return (
    <MarcoPagina titulo="Inicio" carga={carga} acciones={campana}>
      <ScrollView contentContainerStyle={styles.lista} refreshControl={controlDeRefresco(carga)}>
        {encabezado}
        {recientes.length === 0 ? (
          <Texto variant="bodyMedium" style={[styles.gris, styles.vacio]}>
            No hay comunicados recientes.
          </Texto>
        ) : (
          recientes.map((c, i) => <_Reciente key={Comunicado.id(c) === '' ? `i${i}` : `c${Comunicado.id(c)}`} comunicado={c} irA={irA} />)
        )}
      </ScrollView>
    </MarcoPagina>
  );
}

// The button is drawn once; a new count draws only the badge.
const _BotonCampana = memo(function BotonCampana({ onTocar }: { onTocar: () => void }) {
  return <AccionBarra icono={Iconos.campana} etiqueta="Comunicados" onPress={onTocar} />;
});

/**
 * The badge is a sibling laid over the button, so a new count leaves the button as it is. It shows
 * the full number, without a cap, and is absent at 0.
 */
function _Campana({ noLeidos, onTocar }: { noLeidos: number; onTocar: () => void }) {
  return (
    <View>
      <_BotonCampana onTocar={onTocar} />
      {noLeidos >= 1 ? (
        <Insignia style={styles.insigniaCampana} accessibilityLabel={etiquetaNoLeidos(noLeidos)}>
          {String(noLeidos)}
        </Insignia>
      ) : null}
    </View>
  );
}

/**
 * Compared by reference: another record object draws the row again, even with equal content. A
 * press opens the communications tab, not this communication.
 */
const _Reciente = memo(function Reciente({ comunicado, irA }: { comunicado: JsonRecord; irA: (tab: number) => void }) {
  return (
    <Tarjeta style={styles.tarjeta} sinRelleno>
      <Fila
        titulo={Comunicado.titulo(comunicado)}
        descripcion={fechaCorta(Comunicado.fecha(comunicado))}
        final={Iconos.chevron}
        onTocar={() => irA(4)}
        etiqueta={`Comunicado: ${Comunicado.titulo(comunicado)}`}
      />
    </Tarjeta>
  );
});

/**
 * Drawn again only for a different user object, so a change made inside the same object would not
 * show here by itself.
 */
const _Saludo = memo(function Saludo({ user }: { user: JsonRecord | null }) {
  return (
    <Tarjeta style={styles.tarjeta} contentStyle={styles.saludo}>
      <AvatarIcono icono={Iconos.persona} tamano={56} color={Colores.brand} fondo={Colores.tint} />
      <View style={styles.lineas}>
        <Texto variant="titleLarge" style={styles.fuerte}>
          {'Hola, ' + primerNombre(Usuario.nombre(user))}
        </Texto>
        <Texto variant="bodyMedium">{Usuario.unidad(user)}</Texto>
        <Texto variant="bodySmall" style={styles.gris}>
          {Usuario.copropiedad(user)}
        </Texto>
      </View>
    </Tarjeta>
  );
});

/**
 * The amount comes already formatted, so equal texts skip the draw. The label repeats it, dots
 * included while loading.
 */
const _Saldo = memo(function Saldo({ saldo, irA }: { saldo: string; irA: (tab: number) => void }) {
  return (
    <Tarjeta style={[styles.tarjeta, styles.saldo]} onTocar={() => irA(1)} etiqueta={`Saldo pendiente ${saldo}`}>
      <View style={styles.filaSaldo}>
        <Texto variant="bodyMedium" style={styles.saldoEtiqueta}>
          Saldo pendiente
        </Texto>
        <Glifo name={Iconos.tarjeta} size={24} color={Colores.white} direction="ltr" />
      </View>
      <Texto variant="headlineMedium" style={styles.saldoMonto}>
        {saldo}
      </Texto>
    </Tarjeta>
  );
});

/**
 * The tab numbers are the ones irA takes. Handlers are matched to these entries by position, and
 * tab 4 is the one that gets the unread count.
 */
const ACCESOS = [
  { tab: 1, icono: Iconos.cuenta, texto: 'Estado de cuenta' },
  { tab: 2, icono: Iconos.pqrs, texto: 'PQRS' },
  { tab: 3, icono: Iconos.reservas, texto: 'Reservas' },
  { tab: 4, icono: Iconos.comunicados, texto: 'Comunicados' },
] as const;

/**
 * Built once, outside the component, so the measuring part gets the same array at each draw.
 */
const TEXTOS_ACCESOS = ACCESOS.map((a) => a.texto);

const _Accesos = memo(function Accesos({ noLeidos, irA }: { noLeidos: number; irA: (tab: number) => void }) {
  // The same handlers from one count to the next, so a new count draws only the tile that shows it.
  const tocar = useMemo(() => ACCESOS.map(({ tab }) => () => irA(tab)), [irA]);
  // Both widths are 0 until measured, and two columns are assumed meanwhile. After that, a tile's
  // room is half the width less the gap, minus the space at its two sides. If Espacio.s were 12
  // and Espacio.m 16, a width of 332 would give (332 - 12) / 2 - 32 = 128, so a longest word of
  // 130 would put the tiles in one column.
  const [ancho, setAncho] = useState(0);
  const [palabra, setPalabra] = useState(0);
  // In two columns unless a tile there would break a word of its label (a narrow window, a large text size).
  const enDos = ancho === 0 || palabra === 0 || (ancho - Espacio.s) / 2 - 2 * Espacio.m >= palabra;
  // The words are measured with the variant and style the tiles use for their labels; changing one
  // without the other would make the column choice wrong.
  return (
    <View style={styles.rejilla} onLayout={({ nativeEvent }) => setAncho(nativeEvent.layout.width)}>
      {ACCESOS.map(({ tab, icono, texto }, i) => (
        <_Acceso key={tab} icono={icono} texto={texto} onTocar={tocar[i]} contador={tab === 4 ? noLeidos : 0} enDos={enDos} />
      ))}
      <PalabraMedida textos={TEXTOS_ACCESOS} variant="bodyMedium" style={styles.fuerte} onMedir={setPalabra} />
    </View>
  );
});

const _Porteria = memo(function Porteria({ paquetes, onTocar }: { paquetes: number; onTocar: () => void }) {
  return (
    <Tarjeta style={styles.tarjeta} sinRelleno>
      <Fila
        titulo="Portería"
        descripcion={textoPaquetes(paquetes)}
        icono={Iconos.porteria}
        colorIcono={Colores.brand}
        final={Iconos.chevron}
        onTocar={onTocar}
        etiqueta={`Portería, ${textoPaquetes(paquetes)}`}
      />
    </Tarjeta>
  );
});

/**
 * A contador of 0 means no badge and a plain label. The parent decides enDos once for the four
 * tiles, so they share one layout.
 */
type PropsAcceso = { icono: Icono; texto: string; onTocar: () => void; contador: number; enDos: boolean };

const _Acceso = memo(function Acceso({ icono, texto, onTocar, contador, enDos }: PropsAcceso) {
  return (
    <Tarjeta
      style={[styles.acceso, enDos ? styles.enDos : styles.enUna]}
      onTocar={onTocar}
      etiqueta={contador >= 1 ? `${texto}, ${etiquetaNoLeidos(contador)}` : texto}
    >
      <View style={styles.iconoAcceso}>
        <Glifo name={icono} size={24} color={Colores.brand} direction="ltr" />
        {contador >= 1 ? (
          <Insignia style={styles.insigniaAcceso} accessibilityLabel={etiquetaNoLeidos(contador)}>
            {String(contador)}
          </Insignia>
        ) : null}
      </View>
      <Texto variant="bodyMedium" style={styles.fuerte}>
        {texto}
      </Texto>
    </Tarjeta>
  );
});

/**
 * Two tiles with a 40% basis leave room for the gap and then grow to fill the row, while a third
 * would need 120% and wraps. A basis of 50% plus the gap would not fit two. The tile's badge has
 * negative offsets, so it hangs over the corner of the 44 by 44 icon box.
 */
const styles = StyleSheet.create({
  lista: { padding: Espacio.m, paddingBottom: Espacio.xl },
  tarjeta: { marginBottom: Espacio.s },
  // The words go under the avatar where beside it they would have less than a short name's room.
  saludo: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Espacio.m },
  lineas: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  fuerte: { fontWeight: '800' },
  gris: { color: Colores.grey },
  saldo: { backgroundColor: Colores.brand },
  filaSaldo: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  saldoEtiqueta: { color: 'rgba(255, 255, 255, 0.8)' },
  saldoMonto: { color: Colores.white, fontWeight: '800', marginTop: Espacio.xs },
  titulo: { fontWeight: '700', marginVertical: Espacio.xs },
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Espacio.s },
  acceso: { marginBottom: Espacio.s },
  enDos: { flexGrow: 1, flexBasis: '40%' },
  enUna: { width: '100%' },
  iconoAcceso: {
    width: 44,
    height: 44,
    borderRadius: Radio.caja,
    backgroundColor: Colores.tint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Espacio.xs,
  },
  insigniaAcceso: { position: 'absolute', top: -6, right: -8 },
  insigniaCampana: { position: 'absolute', top: 4, right: 4 },
  vacio: { textAlign: 'center', paddingVertical: Espacio.m },
});
