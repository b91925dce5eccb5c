import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colores, Espacio, Radio } from '../../core/app_theme';
import { Endpoint, cuentaCobroPdfPath, esIdDeRuta, reciboPdfPath } from '../../core/endpoints';
import { cop, entero, fechaCorta, leerFechaIso, type JsonRecord } from '../../core/format';
import { todas } from '../../core/peticiones';
import { Cuenta, Documento, UnidadCuenta, itemsDe } from '../../core/registros';
import {
  abrirPdf,
  adjuntarComprobante,
  pagarEnLinea,
  useContextoDeAccion,
  type ContextoDeAccion,
} from '../../shared/ui/acciones_de_pago';
import { useController } from '../../shared/ui/controller_context';
import { IndicadorCarga } from '../../shared/ui/indicador_carga';
import { Iconos } from '../../shared/ui/iconos';
import { MarcoPagina } from '../../shared/ui/marco_pagina';
import { MenuDesplegable } from '../../shared/ui/menu_desplegable';
import { controlDeRefresco, useCarga } from '../../shared/ui/operaciones';
import { Segmentos } from '../../shared/ui/segmentos';
import { Tarjeta } from '../../shared/ui/tarjeta';
import { CampoFiltro } from './campo_filtro';
import { FilaFiltros } from './fila_filtros';
import { FilaDocumento } from './fila_documento';
import { ListaDocumentos } from './lista_documentos';
import { Texto } from '../../shared/ui/texto';
import { Boton } from '../../shared/ui/boton';

const MESES = [
  'Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio',
  'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre',
];
const VIOLETA_CLARO = '#9D6FE3';
const BLANCO_TENUE = 'rgba(255, 255, 255, 0.8)';

// ---------------------------------------------------------------------------
// Filters of the documents (exported for the screen's tests)

type Periodo = { mes: number | null; anio: number | null };

// A document's month and year are read once per record: a filter change over thousands of
// documents then only compares numbers.
const periodos = new WeakMap<JsonRecord, Periodo>();

function periodoDe(doc: JsonRecord): Periodo {
  let periodo = periodos.get(doc);
  if (!periodo) {
    const fecha = leerFechaIso(Documento.fecha(doc));
    const escrito = (valor: string) => {
      const n = entero(valor);
      return n !== null && n > 0 ? n : null;
    };
    periodo = {
      mes: escrito(Documento.mes(doc)) ?? fecha?.month ?? null,
      anio: escrito(Documento.anio(doc)) ?? fecha?.year ?? null,
    };
    periodos.set(doc, periodo);
  }
  return periodo;
}

/** The document's month: its `mes` when above 0 (no upper bound), else the month of its date. */
export function _mesDe(doc: JsonRecord): number | null {
  return periodoDe(doc).mes;
}

/** The document's year: its `anio` when above 0, else the year of its date. */
export function _anioDe(doc: JsonRecord): number | null {
  return periodoDe(doc).anio;
}

/**
 * Whether the document belongs to the unit chosen in the filter: by its `unidad_id` when that is
 * a number, else by its `unidad` label against the label of the chosen unit.
 */
export function _coincideUnidad(doc: JsonRecord, filtroUnidad: number | null, unidades: JsonRecord[]): boolean {
  if (filtroUnidad === null) return true;
  const unidadId = Documento.unidadId(doc);
  if (unidadId !== null) return unidadId === filtroUnidad;
  const elegida = unidades.find((u) => UnidadCuenta.unidadId(u) === filtroUnidad);
  return elegida !== undefined && Documento.unidad(doc) === UnidadCuenta.unidad(elegida);
}

// What the filters read of each document of a loaded list, taken once per list: a filter change
// over thousands of documents then only compares numbers. The lists come from a load and are
// never changed in place; a new load is a new list.
type Indice = { anios: (number | null)[]; meses: (number | null)[]; unidades: (number | null)[] };

const indices = new WeakMap<JsonRecord[], Indice>();

function indiceDe(fuente: JsonRecord[]): Indice {
  let indice = indices.get(fuente);
  if (!indice) {
    indice = { anios: fuente.map(_anioDe), meses: fuente.map(_mesDe), unidades: fuente.map(Documento.unidadId) };
    indices.set(fuente, indice);
  }
  return indice;
}

/** The years offered by the year filter: each once, from the latest to the earliest. */
export function _anios(fuente: JsonRecord[]): number[] {
  const anios = new Set<number>();
  for (const anio of indiceDe(fuente).anios) {
    if (anio !== null && anio >= 1) anios.add(anio);
  }
  return [...anios].sort((a, b) => b - a);
}

export type Filtros = { unidad: number | null; anio: number | null; mes: number | null };

/**
 * The documents that pass the three filters, in their order; without a year or month none passes
 * a chosen one.
 */
export function _filtrados(fuente: JsonRecord[], filtros: Filtros, unidades: JsonRecord[]): JsonRecord[] {
  const { anios, meses, unidades: unidadIds } = indiceDe(fuente);
  const coincideUnidad = (doc: JsonRecord, i: number) =>
    filtros.unidad === null ||
    (unidadIds[i] !== null ? unidadIds[i] === filtros.unidad : _coincideUnidad(doc, filtros.unidad, unidades));
  return fuente.filter(
    (doc, i) =>
      coincideUnidad(doc, i) && (filtros.anio === null || anios[i] === filtros.anio) && (filtros.mes === null || meses[i] === filtros.mes),
  );
}

// ---------------------------------------------------------------------------
// A document's tile

export function _tituloDe(doc: JsonRecord, esRecibo: boolean): string {
  if (esRecibo) return `Recibo ${Documento.numero(doc, Documento.id(doc))}`;
  return `Cuenta ${Documento.periodo(doc, `${Documento.mes(doc)}/${Documento.anio(doc)}`)}`;
}

export function _subtituloDe(doc: JsonRecord, esRecibo: boolean): string {
  const partes = [
    fechaCorta(Documento.fecha(doc)),
    Documento.unidad(doc),
    esRecibo ? cop(Documento.valor(doc)) : Documento.estado(doc),
  ];
  return partes
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .join(' · ');
}

/**
 * The document's PDF path and file name; none when its id is not a decimal integer, so an id
 * such as "../x" never becomes part of a path or a name.
 */
export function _descargaDe(doc: JsonRecord, esRecibo: boolean): { path: string; nombre: string } | null {
  const id = esRecibo ? Documento.id(doc) : Documento.cuotaId(doc);
  if (!esIdDeRuta(id)) return null;
  if (esRecibo) return { path: reciboPdfPath(id), nombre: `recibo-${id}.pdf` };
  return { path: cuentaCobroPdfPath(id), nombre: `cuenta-${id}.pdf` };
}

type TextosDeTile = { titulo: string; subtitulo: string };

// A tile's words, worked out once per document and kind: the filters bring back into the cards in
// sight documents they showed before.
const textosDeTile = { recibo: new WeakMap<JsonRecord, TextosDeTile>(), cuenta: new WeakMap<JsonRecord, TextosDeTile>() };

function textosDe(doc: JsonRecord, esRecibo: boolean): TextosDeTile {
  const guardados = esRecibo ? textosDeTile.recibo : textosDeTile.cuenta;
  let textos = guardados.get(doc);
  if (!textos) {
    textos = { titulo: _tituloDe(doc, esRecibo), subtitulo: _subtituloDe(doc, esRecibo) };
    guardados.set(doc, textos);
  }
  return textos;
}

type PropsTile = { doc: JsonRecord; esRecibo: boolean; contexto: ContextoDeAccion };

const _DocumentoTile = memo(function _DocumentoTile({ doc, esRecibo, contexto }: PropsTile) {
  const { titulo, subtitulo } = textosDe(doc, esRecibo);
  const descargar = () => {
    const descarga = _descargaDe(doc, esRecibo);
    if (descarga === null) void contexto.mostrarError('No se pudo completar la acción. Intente de nuevo.');
    else void abrirPdf(contexto, descarga.path, descarga.nombre);
  };
  return <FilaDocumento titulo={titulo} subtitulo={subtitulo} onDescargar={descargar} />;
});

// ---------------------------------------------------------------------------
// A filter

type Opcion = { valor: number | null; etiqueta: string };

type PropsFiltro = {
  etiqueta: string;
  seleccion: number | null;
  opciones: Opcion[];
  onCambiar: (valor: number | null) => void;
};

/** A compact drop-down of fixed width, labelled, showing the label of the chosen value. */
const _Filtro = memo(function Filtro({ etiqueta, seleccion, opciones, onCambiar }: PropsFiltro) {
  const [abierto, setAbierto] = useState(false);
  const actual = opciones.find((o) => o.valor === seleccion)?.etiqueta ?? '';
  const elecciones = opciones.map((o, i) => ({
    clave: `${i}-${o.etiqueta}`,
    etiqueta: o.etiqueta,
    elegida: o.valor === seleccion,
    onElegir: () => {
      setAbierto(false);
      onCambiar(o.valor);
    },
  }));
  return (
    <MenuDesplegable
      abierto={abierto}
      onAbrir={() => setAbierto(true)}
      onCerrar={() => setAbierto(false)}
      campo={(campo) => <CampoFiltro etiqueta={etiqueta} actual={actual} {...campo} />}
      opciones={elecciones}
    />
  );
});

// ---------------------------------------------------------------------------
// The screen

const OPCIONES_MES: Opcion[] = [
  { valor: null, etiqueta: 'Todos' },
  ...MESES.map((etiqueta, i) => ({ valor: i + 1, etiqueta })),
];

/** The statement of account: summary, payment per unit or for all, and the documents with their filters. */
export function AccountScreen() {
  const controller = useController();
  const contexto = useContextoDeAccion();
  const [_cuenta, setCuenta] = useState<JsonRecord | null>(null);
  const [_recibos, setRecibos] = useState<JsonRecord[]>([]);
  const [_cuentasCobro, setCuentasCobro] = useState<JsonRecord[]>([]);

  const carga = useCarga(
    () => {
      const api = controller.api;
      return todas<[JsonRecord, JsonRecord, JsonRecord]>([
        api.get(Endpoint.cuenta),
        api.get(Endpoint.recibos),
        api.get(Endpoint.cuentasCobro),
      ]);
    },
    ([cuenta, recibos, cuentasCobro]) => {
      setCuenta(cuenta);
      setRecibos(itemsDe(recibos));
      setCuentasCobro(itemsDe(cuentasCobro));
    },
  );
  const _cargando = carga.cargando;
  const _cargar = carga.cargar;

  // Every action ends with a reload, whatever came of it: a payment left unpaid, a cancelled choice.
  const _pagar = useCallback(
    async (enLinea: boolean, unidadId: number) => {
      if (enLinea) await pagarEnLinea(contexto, unidadId);
      else await adjuntarComprobante(contexto, unidadId);
      if (contexto.montado()) await _cargar();
    },
    [contexto, _cargar],
  );

  const unidades = useMemo(() => Cuenta.unidades(_cuenta), [_cuenta]);
  const enLinea = Cuenta.pagoEnLinea(_cuenta);

  return (
    <MarcoPagina titulo="Estado de cuenta" carga={carga}>
      <_Documentos
        cargando={_cargando}
        recibos={_recibos}
        cuentasCobro={_cuentasCobro}
        unidades={unidades}
        contexto={contexto}
        refresco={controlDeRefresco(carga)}
        cabecera={
          <>
            <_Resumen cuenta={_cuenta} />
            <_SeccionPago unidades={unidades} enLinea={enLinea} onPagar={_pagar} onFallo={contexto.mostrarError} />
          </>
        }
      />
    </MarcoPagina>
  );
}

type PropsDocumentos = {
  /** While the page loads (again), the spinner in the list's place; the filters stay as they were. */
  cargando: boolean;
  recibos: JsonRecord[];
  cuentasCobro: JsonRecord[];
  unidades: JsonRecord[];
  contexto: ContextoDeAccion;
  refresco: ReturnType<typeof controlDeRefresco>;
  /** The summary and the payment section, drawn above the documents and left alone by their filters. */
  cabecera: ReactElement;
};

/**
 * The documents with their kind and filters. The filters are held here, below the page, so a
 * change of one draws again the list and that filter, not the page's bar, summary or units.
 */
const _Documentos = memo(function Documentos({ cargando, recibos, cuentasCobro, unidades, contexto, refresco, cabecera }: PropsDocumentos) {
  const [_tipoDocumento, setTipoDocumento] = useState(0);
  const [_filtroUnidad, setFiltroUnidad] = useState<number | null>(null);
  const [_filtroAnio, setFiltroAnio] = useState<number | null>(null);
  const [_filtroMes, setFiltroMes] = useState<number | null>(null);

  const _fuente = _tipoDocumento === 0 ? recibos : cuentasCobro;
  const anios = useMemo(() => _anios(_fuente), [_fuente]);
  const filtrados = useMemo(
    () => _filtrados(_fuente, { unidad: _filtroUnidad, anio: _filtroAnio, mes: _filtroMes }, unidades),
    [_fuente, _filtroUnidad, _filtroAnio, _filtroMes, unidades],
  );
  const opcionesUnidad = useMemo(
    () => [
      { valor: null, etiqueta: 'Todas' },
      ...unidades.map((u) => ({ valor: UnidadCuenta.unidadId(u), etiqueta: UnidadCuenta.unidad(u) })),
    ],
    [unidades],
  );
  const opcionesAnio = useMemo(
    () => [{ valor: null, etiqueta: 'Todos' }, ...anios.map((anio) => ({ valor: anio, etiqueta: String(anio) }))],
    [anios],
  );

  // A press on the kind already shown changes nothing: its year and month stay.
  const elegirTipo = useCallback(
    (valor: string) => {
      const tipo = Number(valor);
      if (tipo === _tipoDocumento) return;
      setTipoDocumento(tipo);
      setFiltroAnio(null);
      setFiltroMes(null);
    },
    [_tipoDocumento],
  );

  const esRecibo = _tipoDocumento === 0;
  const dibujar = useCallback(
    (doc: JsonRecord) => <_DocumentoTile doc={doc} esRecibo={esRecibo} contexto={contexto} />,
    [esRecibo, contexto],
  );

  // A filter change draws again only the row of filters: what stands above it is given as it was.
  const encabezado = (
    <>
      <_EncabezadoFijo cabecera={cabecera} tipoDocumento={_tipoDocumento} onCambiarTipo={elegirTipo} />
      <FilaFiltros>
        <_Filtro etiqueta="Unidad" seleccion={_filtroUnidad} opciones={opcionesUnidad} onCambiar={setFiltroUnidad} />
        <_Filtro etiqueta="Año" seleccion={_filtroAnio} opciones={opcionesAnio} onCambiar={setFiltroAnio} />
        <_Filtro etiqueta="Mes" seleccion={_filtroMes} opciones={OPCIONES_MES} onCambiar={setFiltroMes} />
      </FilaFiltros>
    </>
  );

  if (cargando) return <IndicadorCarga />;
  return (
    <ListaDocumentos
      documentos={filtrados}
      dibujar={dibujar}
      encabezado={encabezado}
      vacio={
        <Texto variant="bodyMedium" style={[styles.gris, styles.vacio]}>
          No hay documentos con ese filtro.
        </Texto>
      }
      refresco={refresco}
      estilo={styles.lista}
    />
  );
});

type PropsEncabezadoFijo = { cabecera: ReactElement; tipoDocumento: number; onCambiarTipo: (valor: string) => void };

/** The page's header above the filters: the summary, the units, the title and the kind of document. */
const _EncabezadoFijo = memo(function _EncabezadoFijo({ cabecera, tipoDocumento, onCambiarTipo }: PropsEncabezadoFijo) {
  return (
    <>
      {cabecera}
      <Texto variant="titleMedium" style={styles.titulo}>
        Documentos
      </Texto>
      <_TipoDocumento valor={tipoDocumento} onCambiar={onCambiarTipo} />
    </>
  );
});

const _TipoDocumento = memo(function _TipoDocumento({ valor, onCambiar }: { valor: number; onCambiar: (valor: string) => void }) {
  return (
    <Segmentos
      value={String(valor)}
      onValueChange={onCambiar}
      buttons={[
        { value: '0', label: 'Recibos de caja' },
        { value: '1', label: 'Cuentas de cobro' },
      ]}
      style={styles.segmentos}
    />
  );
});

type PropsSeccionPago = {
  unidades: JsonRecord[];
  enLinea: boolean;
  onPagar: (enLinea: boolean, unidadId: number) => void;
  onFallo: (error: unknown) => Promise<void>;
};

/** The units with their balance, and the action for all of them when two or more owe. */
const _SeccionPago = memo(function _SeccionPago({ unidades, enLinea, onPagar, onFallo }: PropsSeccionPago) {
  const conSaldo = unidades.filter((u) => UnidadCuenta.totalPendiente(u) > 0).length;
  const pagarUnidad = (unidad: JsonRecord) => {
    const unidadId = UnidadCuenta.unidadId(unidad);
    // The data never gives a unit without an integer id; paying "all" in its place would charge more.
    if (unidadId === null) void onFallo(new Error('unit without id'));
    else onPagar(enLinea, unidadId);
  };
  return (
    <>
      <Texto variant="titleMedium" style={styles.titulo}>
        Pagar por unidad
      </Texto>
      <Texto variant="bodyMedium" style={[styles.gris, styles.explicacion]}>
        {enLinea
          ? 'Puede pagar en línea una unidad o todas las que tengan saldo.'
          : 'Esta copropiedad no tiene pago en línea. Adjunte el comprobante de una unidad o de todas para que ' +
            'administración registre el pago.'}
      </Texto>
      {conSaldo > 1 ? (
        <Boton
          mode="contained"
          icon={enLinea ? Iconos.pagar : Iconos.adjuntar}
          onPress={() => onPagar(enLinea, 0)}
          style={styles.todas}
        >
          {enLinea ? 'Pagar todas las unidades' : 'Adjuntar comprobante de todas'}
        </Boton>
      ) : null}
      {unidades.map((unidad, i) => (
        <_Unidad key={`${i}-${UnidadCuenta.unidad(unidad)}`} unidad={unidad} enLinea={enLinea} onPagar={() => pagarUnidad(unidad)} />
      ))}
    </>
  );
});

const _Resumen = memo(function _Resumen({ cuenta }: { cuenta: JsonRecord | null }) {
  const vence = fechaCorta(Cuenta.proximaVencimiento(cuenta));
  const estado = Cuenta.proximaEstado(cuenta).trim();
  return (
    <LinearGradient
      colors={[Colores.brand, VIOLETA_CLARO]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.resumen}
    >
      <Texto variant="bodyMedium" style={styles.tenue}>
        Saldo total
      </Texto>
      <Texto variant="headlineLarge" style={styles.total}>
        {cop(Cuenta.totalPendiente(cuenta))}
      </Texto>
      <View style={styles.mitades}>
        <Texto variant="bodyMedium" style={[styles.blanco, styles.mitad]}>
          {`Vencido\n${cop(Cuenta.vencido(cuenta))}`}
        </Texto>
        <Texto variant="bodyMedium" style={[styles.blanco, styles.mitad]}>
          {`Próxima cuota\n${cop(Cuenta.proximaCuota(cuenta))}`}
        </Texto>
      </View>
      {vence === '' ? null : (
        <Texto variant="bodySmall" style={[styles.tenue, styles.vence]}>
          {`Vence: ${vence}${estado === '' ? '' : ` · ${estado}`}`}
        </Texto>
      )}
    </LinearGradient>
  );
});

function _Unidad({ unidad, enLinea, onPagar }: { unidad: JsonRecord; enLinea: boolean; onPagar: () => void }) {
  const etiqueta = UnidadCuenta.unidad(unidad, 'Unidad');
  const saldo = UnidadCuenta.totalPendiente(unidad);
  const accion = enLinea ? 'Pagar' : 'Adjuntar';
  return (
    <Tarjeta style={styles.tarjeta} contentStyle={styles.fila}>
      <View style={styles.lineas}>
        <Texto variant="titleSmall" style={styles.fuerte}>
          {etiqueta}
        </Texto>
        <Texto variant="bodyMedium" style={styles.gris}>{`Pendiente: ${cop(saldo)}`}</Texto>
      </View>
      {saldo > 0 ? (
        <Boton mode="contained" onPress={onPagar} accessibilityLabel={`${accion} ${etiqueta}`}>
          {accion}
        </Boton>
      ) : null}
    </Tarjeta>
  );
}

const styles = StyleSheet.create({
  lista: { padding: Espacio.m, paddingBottom: Espacio.xl },
  tarjeta: { marginBottom: Espacio.s },
  // The button goes under the unit's label where beside it the label would have less than a short label's room.
  fila: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Espacio.s },
  lineas: { flexGrow: 1, flexShrink: 1, flexBasis: 140, marginHorizontal: Espacio.s },
  fuerte: { fontWeight: '800' },
  gris: { color: Colores.grey },
  blanco: { color: Colores.white },
  tenue: { color: BLANCO_TENUE },
  resumen: { borderRadius: Radio.tarjeta, padding: Espacio.l, marginBottom: Espacio.m },
  total: { color: Colores.white, fontWeight: '800', marginVertical: Espacio.xs },
  // Two equal halves, one under the other where a half would have less than an amount's room.
  mitades: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Espacio.xs, rowGap: Espacio.xs },
  mitad: { flexGrow: 1, flexShrink: 1, flexBasis: 110 },
  vence: { marginTop: Espacio.s },
  titulo: { fontWeight: '700', marginTop: Espacio.s, marginBottom: Espacio.xs },
  explicacion: { marginBottom: Espacio.s },
  todas: { marginBottom: Espacio.s },
  segmentos: { marginBottom: Espacio.s },
  vacio: { textAlign: 'center', paddingVertical: Espacio.m },
});
