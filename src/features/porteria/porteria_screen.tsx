/*
 * Lets a resident announce visitors to the gatehouse and see earlier authorisations and waiting
 * packages. A load joins three reads and fills the units, visits and packages held by the screen,
 * which hands them to one list per tab. Filing a visit posts the form and, on success, runs the
 * same load again so that the new visit appears. Form values live in the screen and not in the
 * lists, so they survive when the lists are replaced by the loading indicator.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { cuerpoPreautorizacion, limitesDeVisita } from '../../core/agenda';
import type { AppController } from '../../core/app_controller';
import { Colores, Espacio } from '../../core/app_theme';
import { Endpoint } from '../../core/endpoints';
import { fechaCorta, fechaParaEnviar, type JsonRecord } from '../../core/format';
import { todas } from '../../core/peticiones';
import { Cuenta, Paquete, UnidadCuenta, Visita, itemsDe } from '../../core/registros';
import { CampoDesplegable } from '../../shared/ui/campo_desplegable';
import { CampoTexto } from '../../shared/ui/campo_texto';
import { useController } from '../../shared/ui/controller_context';
import { EstadoVacio } from '../../shared/ui/estado_vacio';
import { Fila } from '../../shared/ui/fila';
import { useAviso, useMostrarError } from '../../shared/ui/feedback';
import { IndicadorCarga } from '../../shared/ui/indicador_carga';
import { Iconos } from '../../shared/ui/iconos';
import { MarcoPagina } from '../../shared/ui/marco_pagina';
import { controlDeRefresco, useAccion, useCarga, type Carga } from '../../shared/ui/operaciones';
import { Pestanas } from '../../shared/ui/pestanas';
import { elegirDia, usePlataforma } from '../../shared/ui/plataforma';
import { Tarjeta } from '../../shared/ui/tarjeta';
import { useMontado } from '../../shared/ui/use_montado';
import { Texto } from '../../shared/ui/texto';
import { Boton } from '../../shared/ui/boton';

/**
 * The constant assertion keeps the keys as literal types, so contenido accepts only these two.
 */
const PESTANAS = [
  { key: 'visitas', titulo: 'Visitas' },
  { key: 'paquetes', titulo: 'Paquetes' },
] as const;

type UnidadElegible = { id: number | null; label: string };

/** The three reads of a load, joined: one failure and nothing of the load is applied; the first to come shows. */
async function leerPorteria(controller: AppController) {
  const api = controller.api;
  // The names on the left are matched to the requests by position; reorder both together.
  const [cuenta, visitas, paquetes] = await todas<[JsonRecord, JsonRecord, JsonRecord]>([
    api.get(Endpoint.cuenta),
    api.get(Endpoint.preautorizaciones),
    api.get(Endpoint.correspondencia),
  ]);
  return { cuenta, visitas, paquetes };
}

/** The gatehouse page, pushed from home: visitors announced in advance, and packages waiting. */
export function PorteriaResidenteScreen() {
  const controller = useController();
  const plataforma = usePlataforma();
  const aviso = useAviso();
  const mostrarError = useMostrarError();
  const montado = useMontado();
  const [_nombreVisitante, setNombreVisitante] = useState('');
  const [_documentoVisitante, setDocumentoVisitante] = useState('');
  const [_placa, setPlaca] = useState('');
  // The day the page opened, set once. It does not move on if the page stays open past midnight,
  // and the form sends the day shown in the row.
  const [_fechaVisita, setFechaVisita] = useState(() => plataforma.reloj.now());
  // Null until a load brings a unit. The first load picks the first unit, also when it is the only
  // one and no drop-down is shown. An account without units leaves it null, which is sent as 0.
  const [_unidadId, setUnidadId] = useState<number | null>(null);
  const [_unidades, setUnidades] = useState<UnidadElegible[]>([]);
  const [_visitas, setVisitas] = useState<JsonRecord[]>([]);
  const [_paquetes, setPaquetes] = useState<JsonRecord[]>([]);

  // The second function receives the joined result, so it runs only when all three reads have
  // succeeded. After a failure the lists and units stay as they were.
  const carga = useCarga(
    () => leerPorteria(controller),
    ({ cuenta, visitas, paquetes }) => {
      const unidades = Cuenta.unidades(cuenta).map((u) => ({ id: UnidadCuenta.unidadId(u), label: UnidadCuenta.unidad(u) }));
      setUnidades(unidades);
      // Once set, the unit stays across loads, even when the units change.
      setUnidadId((elegida) => elegida ?? unidades[0]?.id ?? null);
      setVisitas(itemsDe(visitas));
      setPaquetes(itemsDe(paquetes));
    },
  );
  const _cargando = carga.cargando;
  const _cargar = carga.cargar;

  const autorizacion = useAccion();
  const _autorizar = async () => {
    // Checked before anything is sent: a name of only spaces counts as empty, and no request goes
    // out.
    if (_nombreVisitante.trim() === '') {
      await mostrarError('Escriba el nombre del visitante.');
      return;
    }
    // The values are passed as typed; the body comes out with them trimmed and the date as a plain
    // local day, such as 2025-03-09.
    const cuerpo = cuerpoPreautorizacion({
      nombre: _nombreVisitante,
      documento: _documentoVisitante,
      placa: _placa,
      fecha: _fechaVisita,
      unidadId: _unidadId,
    });
    // The second function runs only once the server has accepted the visit, so a refusal leaves
    // the typed fields as they were.
    await autorizacion.ejecutar(
      () => controller.api.post(Endpoint.preautorizar, cuerpo),
      async () => {
        // Only the visitor's own data is emptied. The date and unit stay, ready for another
        // visitor to the same unit on the same day.
        setNombreVisitante('');
        setDocumentoVisitante('');
        setPlaca('');
        // Shown before the reload, so the confirmation neither waits for the three reads nor
        // depends on their success.
        aviso('Visita preautorizada.');
        await _cargar();
      },
    );
  };

  const _elegirFecha = async () => {
    // Passes the function that gives the limits, not a range worked out earlier, so the range can
    // follow the clock at the moment of opening.
    const elegida = await elegirDia(plataforma, _fechaVisita, limitesDeVisita, 'Fecha de la visita');
    // Null means the picker was cancelled, and the old day stays. The picker may also close after
    // the page has been left, hence the check that it is still mounted.
    if (elegida !== null && montado()) setFechaVisita(elegida);
  };

  // An element, not a component declared here: a component would be a new type at each render, and
  // React would then remount the fields and lose the focus while typing. The unit drop-down is
  // included only from two units up, since with fewer there is nothing to choose.
  const formulario = (
    <View>
      <CampoTexto etiqueta="Nombre del visitante" icono={Iconos.nombre} valor={_nombreVisitante} onCambiar={setNombreVisitante} />
      <CampoTexto
        etiqueta="Documento"
        icono={Iconos.documento}
        valor={_documentoVisitante}
        onCambiar={setDocumentoVisitante}
        style={styles.campo}
      />
      <CampoTexto
        etiqueta="Placa"
        icono={Iconos.vehiculo}
        valor={_placa}
        onCambiar={setPlaca}
        autoCapitalize="characters"
        style={styles.campo}
      />
      {_unidades.length >= 2 ? (
        <View style={styles.campo}>
          <CampoDesplegable
            etiqueta="Unidad"
            opciones={_unidades.map((u) => ({ valor: u.id, etiqueta: u.label }))}
            valor={_unidadId}
            onElegir={setUnidadId}
          />
        </View>
      ) : null}
      <Tarjeta style={styles.campo} sinRelleno>
        <Fila
          titulo="Fecha de la visita"
          descripcion={fechaCorta(fechaParaEnviar(_fechaVisita))}
          final={Iconos.calendario}
          colorFinal={Colores.brand}
          onTocar={_elegirFecha}
          etiqueta={`Fecha de la visita: ${fechaCorta(fechaParaEnviar(_fechaVisita))}`}
        />
      </Tarjeta>
      <Boton mode="contained" onPress={_autorizar} style={styles.campo} contentStyle={styles.alto}>
        Preautorizar
      </Boton>
      <Texto variant="titleMedium" style={styles.titulo}>
        Autorizaciones
      </Texto>
    </View>
  );

  const contenido = (pestana: (typeof PESTANAS)[number]['key']) => {
    // This hides the form too, since it is the header of the visits list.
    if (_cargando) return <IndicadorCarga />;
    if (pestana === 'visitas') return <_Visitas visitas={_visitas} encabezado={formulario} carga={carga} />;
    return <_Paquetes paquetes={_paquetes} carga={carga} />;
  };

  // The same carga goes to the frame and to both lists, so a pull on either tab repeats all three
  // reads, not just that tab's own.
  return (
    <MarcoPagina titulo="Portería" carga={carga}>
      <Pestanas pestanas={PESTANAS} contenido={contenido} />
    </MarcoPagina>
  );
}

/**
 * The form travels as the list's header, so it scrolls with the rows and stays visible above the
 * empty text. Rows are keyed by position, which asks no id of the records.
 */
function _Visitas({ visitas, encabezado, carga }: { visitas: JsonRecord[]; encabezado: React.ReactElement; carga: Carga }) {
  return (
    <FlatList
      data={visitas}
      keyExtractor={(_v, i) => String(i)}
      contentContainerStyle={styles.lista}
      keyboardShouldPersistTaps="handled"
      refreshControl={controlDeRefresco(carga)}
      ListHeaderComponent={encabezado}
      ListEmptyComponent={
        <Texto variant="bodyMedium" style={styles.gris}>
          Aún no hay autorizaciones.
        </Texto>
      }
      renderItem={({ item }) => (
        <Fila
          titulo={Visita.nombre(item)}
          descripcion={`${fechaCorta(Visita.fecha(item))} · ${Visita.estado(item)} · ${Visita.torre(item)}-${Visita.numero(item)}`}
        />
      )}
    />
  );
}

/**
 * Each row's description has two lines: what the package is, then its unit and the day it was
 * received.
 */
function _Paquetes({ paquetes, carga }: { paquetes: JsonRecord[]; carga: Carga }) {
  return (
    <FlatList
      data={paquetes}
      keyExtractor={(_p, i) => String(i)}
      contentContainerStyle={styles.lista}
      refreshControl={controlDeRefresco(carga)}
      ListEmptyComponent={
        <View style={styles.vacio}>
          <EstadoVacio texto="No tiene paquetes pendientes en portería." icono={Iconos.paquete} />
        </View>
      }
      renderItem={({ item }) => (
        <Tarjeta style={styles.tarjeta} sinRelleno>
          <Fila
            titulo={Paquete.tipo(item)}
            descripcion={`${Paquete.descripcion(item)}\n${Paquete.unidad(item)} · ${fechaCorta(Paquete.recibidoAt(item))}`}
            icono={Iconos.paquete}
            colorIcono={Colores.brand}
          />
        </Tarjeta>
      )}
    />
  );
}

/**
 * The flexGrow in lista lets the content fill the height of the screen when there are few rows or
 * none.
 */
const styles = StyleSheet.create({
  lista: { padding: Espacio.m, paddingBottom: Espacio.xl, flexGrow: 1 },
  campo: { marginTop: Espacio.s },
  alto: { minHeight: 48 },
  titulo: { marginTop: Espacio.l, marginBottom: Espacio.xs },
  gris: { color: Colores.grey },
  vacio: { paddingTop: Espacio.xxl },
  tarjeta: { marginBottom: Espacio.s },
});
