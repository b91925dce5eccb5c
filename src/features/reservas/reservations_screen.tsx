/*
 * Keeps the server's reservations answer as one record and draws two tabs from it: the resident's
 * own reservations, and a form that books a common area. Each answer replaces the record and fills
 * in a zone and unit where none is chosen yet. The form's values are posted as one body, and a
 * successful booking runs the same load again so that the list catches up. A payment starts at the
 * bottom: a card hands its reservation's id up to the screen, which asks for a link and opens the
 * payment page with it.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { cuerpoReserva, limitesDeReserva, textoDeHora, type HoraDelDia } from '../../core/agenda';
import { Colores, Espacio } from '../../core/app_theme';
import { pedirPagoDeReserva } from '../../core/document_payment';
import { Endpoint } from '../../core/endpoints';
import { cop, fechaCorta, fechaParaEnviar, horaCorta, type JsonRecord } from '../../core/format';
import { DatosReservas, Reserva, UnidadReserva, Zona } from '../../core/registros';
import { abrirPaginaDePago, unPagoALaVez } from '../../shared/ui/acciones_de_pago';
import { AvatarIcono } from '../../shared/ui/avatar_icono';
import { CampoDesplegable } from '../../shared/ui/campo_desplegable';
import { useController } from '../../shared/ui/controller_context';
import { EstadoVacio } from '../../shared/ui/estado_vacio';
import { Fila } from '../../shared/ui/fila';
import { useAviso } from '../../shared/ui/feedback';
import { IndicadorCarga } from '../../shared/ui/indicador_carga';
import { Iconos, type Icono } from '../../shared/ui/iconos';
import { MarcoPagina } from '../../shared/ui/marco_pagina';
import { controlDeRefresco, useAccion, useCarga, type Carga } from '../../shared/ui/operaciones';
import { Pestanas } from '../../shared/ui/pestanas';
import { elegirDia, usePlataforma } from '../../shared/ui/plataforma';
import { Tarjeta } from '../../shared/ui/tarjeta';
import { useMontado } from '../../shared/ui/use_montado';
import { Texto } from '../../shared/ui/texto';
import { Boton } from '../../shared/ui/boton';

/**
 * The literal types kept by "as const" give contenido its parameter type, so comparing the tab
 * with a key that is not listed here fails to compile.
 */
const PESTANAS = [
  { key: 'mias', titulo: 'Mis reservas' },
  { key: 'zonas', titulo: 'Zonas comunes' },
] as const;

const _hora = textoDeHora;

/** The reservations tab: the resident's own reservations, and booking a common area. */
export function ReservationsScreen() {
  const controller = useController();
  const navegacion = useNavigation();
  const plataforma = usePlataforma();
  const { reloj, pickers } = plataforma;
  const aviso = useAviso();
  // Asked after each picker closes, since the screen may have gone while the resident was
  // choosing.
  const montado = useMontado();
  // Null until the first answer arrives. It changes only when a load delivers, so during a reload
  // it still holds the earlier answer.
  const [_datos, setDatos] = useState<JsonRecord | null>(null);
  const [_zonaElegida, setZonaElegida] = useState<number | null>(null);
  const [_unidadElegida, setUnidadElegida] = useState<number | null>(null);
  // Only the day counts; it is the day the page was created until the resident picks another.
  const [_fecha, setFecha] = useState(() => reloj.now());
  // The form starts at 9:00 to 11:00. Loads fill in the zone and unit but leave the day and times
  // alone, so the reload after a booking keeps what was picked.
  const [_inicio, setInicio] = useState<HoraDelDia>({ hora: 9, minuto: 0 });
  const [_fin, setFin] = useState<HoraDelDia>({ hora: 11, minuto: 0 });

  const carga = useCarga(
    () => controller.api.get(Endpoint.reservas),
    (datos) => {
      // The two setters below take the choice as it stands when the answer arrives, not when the
      // request left. With nothing chosen and a first zone of id 3, the choice becomes 3; if the
      // resident picked 7 while the request was under way, it stays 7. With an empty list, the
      // first element is undefined and its id is what gets stored.
      setDatos(datos);
      // A choice made stays, even when a new answer no longer offers it.
      setZonaElegida((elegida) => elegida ?? Zona.id(DatosReservas.zonas(datos)[0]));
      setUnidadElegida((elegida) => elegida ?? UnidadReserva.id(DatosReservas.unidades(datos)[0]));
    },
  );
  const _cargando = carga.cargando;
  const _cargar = carga.cargar;

  const creacion = useAccion();
  // Nothing is checked here: the server validates the zone, unit, day and times and says what is wrong.
  const _crear = () =>
    creacion.ejecutar(
      () =>
        controller.api.post(
          Endpoint.reservaCrear,
          cuerpoReserva({ zonaId: _zonaElegida, unidadId: _unidadElegida, fecha: _fecha, inicio: _inicio, fin: _fin }),
        ),
      async () => {
        // Announced before the reload, so the resident learns of the booking without waiting for
        // the list, and even if the list fails to come.
        aviso('Reserva registrada.');
        await _cargar();
      },
    );

  const pago = useAccion();
  // Only an id that is a decimal integer goes into the path. Closing the payment page reloads
  // nothing: the reservation shows its state as it was until the next reload. One payment at a
  // time: a "Pagar" tapped while another link is on its way does nothing.
  const _pagar = (id: number | null) =>
    unPagoALaVez(navegacion, () =>
      pago.ejecutar(
        () => pedirPagoDeReserva(controller.api, id),
        (enlace) => abrirPaginaDePago(navegacion, enlace),
      ),
    );

  const _elegirFecha = async () => {
    const elegida = await elegirDia(plataforma, _fecha, limitesDeReserva, 'Fecha');
    // A null means no day was picked, and the earlier one stays.
    if (elegida !== null && montado()) setFecha(elegida);
  };

  // Two pickers in a row: the times change only once both are confirmed.
  const _elegirHorario = async () => {
    const inicio = await pickers.elegirHora({ inicial: _inicio, etiqueta: 'Hora de inicio' });
    if (inicio === null || !montado()) return;
    // This picker opens at the end time in force, whatever start was just picked: from 9:00 to
    // 11:00, choosing 14:00 still opens it at 11:00. Cancelling here drops the 14:00 too, and the
    // form keeps showing 9:00 to 11:00.
    const fin = await pickers.elegirHora({ inicial: _fin, etiqueta: 'Hora de fin' });
    if (fin === null || !montado()) return;
    setInicio(inicio);
    setFin(fin);
  };

  // The order of the checks matters. Loading comes first because the record is still null during
  // the first load and says nothing about the module yet. The module comes before the tab, so both
  // tabs show the same message where it is not active.
  const contenido = (pestana: (typeof PESTANAS)[number]['key']) => {
    if (_cargando) return <IndicadorCarga />;
    if (!DatosReservas.moduloActivo(_datos)) {
      return <_Centrado texto="Esta copropiedad no tiene zonas comunes activas." />;
    }
    if (pestana === 'mias') return <_MisReservas reservas={DatosReservas.reservas(_datos)} carga={carga} onPagar={_pagar} />;
    const zonas = DatosReservas.zonas(_datos);
    // Without a zone there is nothing to book, so the message replaces the whole form. An empty
    // list of reservations, by contrast, is left to _MisReservas, which can still be pulled to
    // reload.
    if (zonas.length === 0) return <_Centrado texto="No hay zonas comunes disponibles." />;
    // The fields read and write the screen's state and keep none here, so the choices survive when
    // the loading indicator takes the form's place.
    return (
      <ScrollView contentContainerStyle={styles.formulario} keyboardShouldPersistTaps="handled">
        <CampoDesplegable
          etiqueta="Zona"
          opciones={zonas.map((z) => ({ valor: Zona.id(z), etiqueta: Zona.nombre(z) }))}
          valor={_zonaElegida}
          onElegir={setZonaElegida}
        />
        <View style={styles.espacio} />
        <CampoDesplegable
          etiqueta="Unidad"
          opciones={DatosReservas.unidades(_datos).map((u) => ({ valor: UnidadReserva.id(u), etiqueta: UnidadReserva.label(u) }))}
          valor={_unidadElegida}
          onElegir={setUnidadElegida}
        />
        <Tarjeta style={styles.filas} sinRelleno>
          <_Fila titulo="Fecha" valor={fechaCorta(fechaParaEnviar(_fecha))} icono={Iconos.calendario} onTocar={_elegirFecha} />
          <_Fila titulo="Horario" valor={`${_hora(_inicio)} a ${_hora(_fin)}`} icono={Iconos.reloj} onTocar={_elegirHorario} />
        </Tarjeta>
        <Boton mode="contained" onPress={_crear} contentStyle={styles.alto}>
          Reservar
        </Boton>
      </ScrollView>
    );
  };

  return (
    // In the browser the bar reloads what "Mis reservas" reloads by pull, in the states that offer it.
    <MarcoPagina titulo="Reservas" carga={DatosReservas.moduloActivo(_datos) ? carga : undefined}>
      <Pestanas pestanas={PESTANAS} contenido={contenido} />
    </MarcoPagina>
  );
}

type PropsMisReservas = { reservas: JsonRecord[]; carga: Carga; onPagar: (id: number | null) => void };

/**
 * The position in each key keeps it unique when ids are missing or repeated: id 12 in first place
 * gives "12-0", and no id in fourth place gives "-3". The empty message is drawn inside the list
 * so that the refresh control remains available.
 */
function _MisReservas({ reservas, carga, onPagar }: PropsMisReservas) {
  return (
    <FlatList
      data={reservas}
      keyExtractor={(r, i) => `${Reserva.id(r) ?? ''}-${i}`}
      contentContainerStyle={styles.lista}
      refreshControl={controlDeRefresco(carga)}
      ListEmptyComponent={
        <View style={styles.vacio}>
          <EstadoVacio texto="No tiene reservas." icono={Iconos.calendario} />
        </View>
      }
      renderItem={({ item }) => <_ReservaTarjeta reserva={item} onPagar={onPagar} />}
    />
  );
}

function _ReservaTarjeta({ reserva, onPagar }: { reserva: JsonRecord; onPagar: (id: number | null) => void }) {
  // An amount of zero or less is left out and the state stands alone. The payment button does not
  // depend on it: puedePagar alone decides.
  const valor = Reserva.valorReserva(reserva);
  // Also used in the button's accessibility label, which tells apart several buttons that all read
  // "Pagar".
  const fecha = fechaCorta(Reserva.fecha(reserva));
  return (
    <Tarjeta style={styles.tarjeta} contentStyle={styles.fila}>
      <AvatarIcono icono={Iconos.calendario} tamano={40} color={Colores.white} fondo={Colores.brand} />
      <View style={styles.lineas}>
        <Texto variant="titleSmall" style={styles.fuerte}>
          {Reserva.zona(reserva)}
        </Texto>
        <Texto variant="bodyMedium">
          {`${fecha} · ${horaCorta(Reserva.horaInicio(reserva))} - ${horaCorta(Reserva.horaFin(reserva))}`}
        </Texto>
        <Texto variant="bodyMedium" style={styles.gris}>
          {valor > 0 ? `${Reserva.estado(reserva)} · ${cop(valor)}` : Reserva.estado(reserva)}
        </Texto>
      </View>
      {Reserva.puedePagar(reserva) ? (
        <Boton
          mode="text"
          onPress={() => onPagar(Reserva.id(reserva))}
          accessibilityLabel={`Pagar reserva de ${Reserva.zona(reserva)}, ${fecha}`}
        >
          Pagar
        </Boton>
      ) : null}
    </Tarjeta>
  );
}

function _Fila({ titulo, valor, icono, onTocar }: { titulo: string; valor: string; icono: Icono; onTocar: () => void }) {
  return (
    <Fila titulo={titulo} descripcion={valor} icono={icono} colorIcono={Colores.brand} onTocar={onTocar} etiqueta={`${titulo}: ${valor}`} />
  );
}

function _Centrado({ texto }: { texto: string }) {
  return (
    <View style={styles.centrado}>
      <EstadoVacio texto={texto} icono={Iconos.calendarioOcupado} />
    </View>
  );
}

/**
 * In a card's row, wrapping is decided from the texts' basis of 140, before they grow or shrink.
 * Icon, texts and button share a line while the width holds 40 + 140 + the button + two gaps; the
 * texts then grow into what is left, pushing the button to the far edge.
 */
const styles = StyleSheet.create({
  lista: { padding: Espacio.m, paddingBottom: Espacio.xl, flexGrow: 1 },
  vacio: { paddingTop: Espacio.xxl },
  centrado: { flex: 1, justifyContent: 'center' },
  formulario: { padding: Espacio.m, paddingBottom: Espacio.xl },
  espacio: { height: Espacio.s },
  filas: { marginVertical: Espacio.m },
  alto: { minHeight: 48 },
  tarjeta: { marginBottom: Espacio.s },
  // The texts go under the icon, and the button under them, where beside them the texts would have
  // less than a short line's room.
  fila: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: Espacio.m },
  lineas: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  fuerte: { fontWeight: '800' },
  gris: { color: Colores.grey },
});
