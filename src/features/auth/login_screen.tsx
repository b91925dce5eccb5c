/*
 * Signs a resident in with a document number and a key sent by mail, in three steps that one state
 * value selects. The lookup's result picks the next step: one record goes straight to the key page
 * and has its key requested at once, while none or several lead to the choice. LoginScreen holds
 * all the state and the requests; the key page and the banner only draw what they are given and
 * call back. Lookup, key request and sign-in share one busy flag, and the server check runs apart
 * from it. Going back keeps the document but drops the typed key.
 */
import { memo, useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colores, Espacio, Radio } from '../../core/app_theme';
import { PORTAL_HOST } from '../../core/config';
import type { JsonRecord } from '../../core/format';
import { Copropiedad, SolicitudClave } from '../../core/registros';
import { Boton } from '../../shared/ui/boton';
import { CampoTexto } from '../../shared/ui/campo_texto';
import { useController } from '../../shared/ui/controller_context';
import { Fila } from '../../shared/ui/fila';
import { useMostrarError } from '../../shared/ui/feedback';
import { Glifo } from '../../shared/ui/glifo';
import { Iconos, type Icono } from '../../shared/ui/iconos';
import { MarcaZentra } from '../../shared/ui/marca_zentra';
import { MarcoPagina } from '../../shared/ui/marco_pagina';
import { useAccion } from '../../shared/ui/operaciones';
import { Tarjeta } from '../../shared/ui/tarjeta';
import { Texto } from '../../shared/ui/texto';
import { enfocar } from '../../shared/ui/teclado';
import { useAtras } from '../../shared/ui/atras';

/**
 * 0 asks for the document, 1 offers the choice of records, 2 is the key page.
 */
type Paso = 0 | 1 | 2;

type Ids = { tenantId: number; residenteId: number };

/** Both ids travel as integers; a record without them cannot ask for a key. */
function idsDe(copropiedad: JsonRecord): Ids {
  const tenantId = Copropiedad.tenantId(copropiedad);
  const residenteId = Copropiedad.residenteId(copropiedad);
  // Compared with null and not by truthiness, so an id of 0 would pass.
  if (tenantId === null || residenteId === null) {
    // Callers run this inside the task they give to ejecutar, so the throw ends in the usual error
    // dialog and no request goes out.
    throw new Error('copropiedad record without numeric tenant_id or residente_id');
  }
  return { tenantId, residenteId };
}

/**
 * Every step reads the same state, so changing step loses nothing by itself; what must be
 * forgotten, such as the key, has to be cleared explicitly.
 */
export function LoginScreen() {
  const controller = useController();
  const mostrarError = useMostrarError();

  // Kept as typed, blanks included. Trimming happens where it matters: in the blank check and in
  // the key page's heading.
  const [_documento, setDocumento] = useState('');
  const [_clave, setClave] = useState('');
  const [_copropiedades, setCopropiedades] = useState<JsonRecord[]>([]);
  // The record that sign-in and resend work on. It is set by the lookup when there is one record,
  // otherwise once the key request of a tapped row succeeds.
  const [_seleccionada, setSeleccionada] = useState<JsonRecord | null>(null);
  const [_correo, setCorreo] = useState<string | null>(null);
  // Null until the first check ends, then true or false. Later checks overwrite it only with their
  // result, so the banner does not flicker back to grey.
  const [_servidor, setServidor] = useState<boolean | null>(null);
  const [_paso, setPaso] = useState<Paso>(0);
  // One flag for lookup, key request and sign-in, so none of their buttons or rows can be pressed
  // while another of them runs.
  const { ocupado: _ocupado, ejecutar } = useAccion();
  // The server check keeps out of the busy flag: the banner answers even while a lookup runs.
  const { ejecutar: revisar } = useAccion();

  // Its identity must stay stable: the effect below depends on it, and a new function at each
  // render would start a check after each render.
  const _revisarServidor = useCallback(
    () => revisar(() => controller.servidorDisponible(), setServidor),
    [revisar, controller],
  );

  // The first check, on mount; later ones come from pressing the banner or from a failed lookup.
  useEffect(() => {
    void _revisarServidor();
  }, [_revisarServidor]);

  // Shared by the automatic request for a single record, a tap on a row and the resend. Everything
  // that changes the page sits in the success handler, so a failure leaves the resident on the
  // step they were on.
  const _enviarClave = (copropiedad: JsonRecord) =>
    ejecutar(
      () => {
        // Read inside the task, not before it, so that a record without ids is reported like any
        // other failure.
        const { tenantId, residenteId } = idsDe(copropiedad);
        return controller.solicitarClave(_documento, tenantId, residenteId);
      },
      (data) => {
        // Needed for a tapped row, since the lookup selects nothing when it finds several records.
        setSeleccionada(copropiedad);
        setCorreo(SolicitudClave.correo(data, 'su correo'));
        // Runs whenever the answer arrives, even if the resident has gone back to the document
        // meanwhile; the key page then opens again.
        setPaso(2);
      },
    );

  // Looks up the document's records and moves on by their number. With one, the step goes to 2 and
  // the key is requested; with none or with two, the step goes to 1, and with none the list there
  // is empty.
  const _buscar = async () => {
    // Only the check trims: "   " is stopped here, while " 123 " goes to the controller as typed.
    if (_documento.trim() === '') {
      await mostrarError('Escriba su número de documento.');
      return;
    }
    await ejecutar(
      () => controller.copropiedades(_documento),
      async (encontradas) => {
        setCopropiedades(encontradas);
        const unica = encontradas.length === 1 ? encontradas[0] : null;
        // Selected before the key is requested, so that the key page has a name to show and its
        // resend button works even if that request fails.
        setSeleccionada(unica);
        // The page changes first and the request follows, so the resident does not wait on the
        // document step for the mail.
        setPaso(unica ? 2 : 1);
        // This starts a second ejecutar from within the success handler of the first. An ejecutar
        // that ignored calls while busy would drop the key request here.
        if (unica) await _enviarClave(unica);
      },
      // A failed lookup may be the connection: the banner says so once the dialog is closed.
      { trasError: _revisarServidor },
    );
  };

  // Sends the key with the document and the ids of the selected record. There is no success
  // handler, because signing in changes the controller's state and nothing in this component.
  const _validar = async () => {
    // Held in a constant so that the null check below still applies inside the task.
    const seleccionada = _seleccionada;
    if (!seleccionada) return;
    if (_clave.trim() === '') {
      await mostrarError('Escriba la clave que llegó a su correo.');
      return;
    }
    await ejecutar(() => {
      const { tenantId, residenteId } = idsDe(seleccionada);
      return controller.validarClave(_clave, _documento, tenantId, residenteId);
    });
  };

  // Leaves the document for correction and clears the key, which belonged to the request being
  // left. It does not cancel a running request. The empty dependency list is enough because state
  // setters never change.
  const _volver = useCallback(() => {
    setPaso(0);
    setClave('');
  }, []);

  // The system back action on the choice and on the key page goes back to the document, as the
  // key page's arrow does: a resident who mistyped the document has no other way back from an
  // empty choice.
  useAtras(_paso !== 0, _volver);

  // With a keyboard, each step starts on its first field (the key page on its own).
  const campoDocumento = useRef<unknown>(null);
  // Null when the choice has no rows; focus then goes to the heading, so that it still moves to
  // the new step.
  const primeraFila = useRef<View>(null);
  const encabezadoEleccion = useRef<ComponentRef<typeof Texto>>(null);
  // The step that focus was last handled for. It starts equal to the first step, so the page does
  // not grab focus on opening.
  const pasoMostrado = useRef(_paso);
  useEffect(() => {
    // Without this the document field would take focus as soon as the screen mounts.
    if (pasoMostrado.current === _paso) return;
    pasoMostrado.current = _paso;
    // Effects run after the new step is drawn, so the refs already point at its elements.
    if (_paso === 0) enfocar(campoDocumento.current);
    if (_paso === 1) enfocar(primeraFila.current ?? encabezadoEleccion.current);
  }, [_paso]);

  // This return has to stay below all the hooks, since React needs them called in the same order
  // at each render.
  if (_paso === 2) {
    const seleccionada = _seleccionada;
    return (
      <_PantallaClave
        copropiedad={seleccionada ?? {}}
        documento={_documento}
        correo={_correo ?? 'su correo'}
        clave={_clave}
        onCambiarClave={setClave}
        ocupado={_ocupado}
        onIngresar={() => void _validar()}
        onReenviar={seleccionada ? () => void _enviarClave(seleccionada) : undefined}
        onVolver={_volver}
      />
    );
  }

  // The document step and the choice share this page; only the lower part of the card changes, so
  // logo, banner and notice stay in place between them.
  return (
    <MarcoPagina>
      <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
        <View style={styles.centro}>
          <MarcaZentra tamano={72} />
        </View>
        <Texto variant="headlineMedium" style={styles.titulo}>
          ZENTRA Residentes
        </Texto>
        <Texto variant="bodyMedium" style={styles.leyenda}>
          {PORTAL_HOST}
        </Texto>
        <_BannerServidor disponible={_servidor} onRevisar={() => void _revisarServidor()} />
        <Tarjeta contentStyle={styles.tarjetaContenido}>
          <Texto variant="titleMedium" style={styles.negrita}>
            Acceso al portal
          </Texto>
          <Texto variant="bodyMedium">
            Ingrese su documento. Le enviaremos una clave de acceso a su correo registrado en ZENTRA. La clave es
            válida por 3 meses; solo deberá renovarla cuando expire.
          </Texto>
          {_paso === 0 ? (
            <>
              <CampoTexto
                etiqueta="Número de documento"
                icono={Iconos.documento}
                valor={_documento}
                onCambiar={setDocumento}
                onEnviar={_ocupado ? undefined : () => void _buscar()}
                campo={campoDocumento}
                keyboardType="number-pad"
                autoCorrect={false}
              />
              <Boton
                mode="contained"
                onPress={() => void _buscar()}
                disabled={_ocupado}
                contentStyle={styles.boton}
              >
                {_ocupado ? 'Espere…' : 'Continuar'}
              </Boton>
            </>
          ) : (
            <>
              <Texto variant="titleSmall" style={styles.negrita} ref={encabezadoEleccion}>
                Elija su copropiedad
              </Texto>
              {_copropiedades.map((copropiedad, indice) => (
                <Fila
                  key={`${Copropiedad.tenantId(copropiedad)}-${Copropiedad.residenteId(copropiedad)}-${indice}`}
                  ref={indice === 0 ? primeraFila : undefined}
                  // The whole name, however many lines it takes: many share a long prefix
                  // ("Conjunto Residencial Los …"), and a cut one could make two rows look the same.
                  titulo={Copropiedad.nombre(copropiedad)}
                  descripcion={Copropiedad.resumen(copropiedad)}
                  final={Iconos.chevron}
                  onTocar={() => void _enviarClave(copropiedad)}
                  disabled={_ocupado}
                  etiqueta={`Elegir ${Copropiedad.nombre(copropiedad)}`}
                  style={styles.copropiedad}
                />
              ))}
            </>
          )}
        </Tarjeta>
        <View style={styles.informacion}>
          <Glifo name={Iconos.informacion} size={22} color={Colores.brand} direction="ltr" />
          <Texto variant="bodySmall" style={styles.informacionTexto}>
            No usa usuario ni contraseña fijos: solo documento y clave temporal por correo, igual que el portal web.
          </Texto>
        </View>
      </ScrollView>
    </MarcoPagina>
  );
}

/**
 * The page keeps no text of its own: the key lives in LoginScreen, which is why going back must
 * clear it there.
 */
type PantallaClaveProps = {
  copropiedad: JsonRecord;
  documento: string;
  correo: string;
  clave: string;
  onCambiarClave: (clave: string) => void;
  ocupado: boolean;
  onIngresar: () => void;
  /**
   * Left out when no record is selected, which disables the resend button.
   */
  onReenviar?: () => void;
  onVolver: () => void;
};

/**
 * Mounted each time step 2 is entered and unmounted on leaving it, so its focus effect runs once
 * per visit. Both buttons follow the one busy flag, and while it is set the keyboard's submit key
 * is switched off as well, so a key cannot be sent twice.
 */
const _PantallaClave = function PantallaClave({
  copropiedad,
  documento,
  correo,
  clave,
  onCambiarClave,
  ocupado,
  onIngresar,
  onReenviar,
  onVolver,
}: PantallaClaveProps) {
  // The fallback covers a record without a name, and also the empty record passed when none is
  // selected.
  const nombre = Copropiedad.nombre(copropiedad, 'Su copropiedad');
  const campoClave = useRef<unknown>(null);
  // The empty dependency list ties this to mounting; typing or a change of the busy flag must not
  // move the focus.
  useEffect(() => enfocar(campoClave.current), []);
  return (
    <MarcoPagina titulo="Clave de acceso" onVolver={onVolver}>
      <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
        <_EncabezadoClave nombre={nombre} documento={documento} correo={correo} />
        {/* On Android autoCapitalize only sets the keyboard's shift state; the server compares the key exactly as typed. */}
        <CampoTexto
          etiqueta="Clave de acceso"
          icono={Iconos.clave}
          placeholder="8 caracteres del correo"
          valor={clave}
          onCambiar={onCambiarClave}
          onEnviar={ocupado ? undefined : onIngresar}
          campo={campoClave}
          autoCapitalize="characters"
          autoCorrect={false}
          secureTextEntry={false}
        />
        <Boton mode="contained" onPress={onIngresar} disabled={ocupado} contentStyle={styles.boton}>
          {ocupado ? 'Espere…' : 'Ingresar'}
        </Boton>
        <Boton
          mode="outlined"
          onPress={onReenviar}
          disabled={ocupado || !onReenviar}
          contentStyle={styles.boton}
          style={styles.anchoCompleto}
        >
          {ocupado ? 'Espere…' : 'Reenviar clave al correo'}
        </Boton>
      </ScrollView>
    </MarcoPagina>
  );
};

// Drawn once: typing the key and the busy flag of signing in draw only the field and the buttons.
const _EncabezadoClave = memo(function EncabezadoClave({ nombre, documento, correo }: { nombre: string; documento: string; correo: string }) {
  // memo compares props shallowly, so they should remain plain strings: an object or function made
  // anew at each render would undo the saving. The document arrives as typed and is trimmed here,
  // so " 123 " reads "Documento 123".
  return (
    <>
      <View style={styles.centro}>
        <MarcaZentra tamano={64} />
      </View>
      <Texto variant="headlineSmall" style={[styles.centrado, styles.negrita]}>
        {nombre}
      </Texto>
      <Texto variant="bodyMedium" style={styles.centrado}>
        {`Documento ${documento.trim()}`}
      </Texto>
      <Texto variant="bodyMedium" style={styles.centrado}>
        {`Clave enviada a ${correo}`}
      </Texto>
      <Texto variant="bodySmall" style={styles.leyenda}>
        Vigencia: 3 meses. La app recordará su sesión hasta entonces.
      </Texto>
    </>
  );
});

/**
 * The one color is used twice, as the box behind white text and as the detail's text color on the
 * page, so it must be readable in both roles.
 */
type EstadoBanner = { color: string; icono: Icono; titulo: string; detalle: string };

/**
 * Turns the three-valued check result into what the banner shows.
 */
function estadoDelBanner(disponible: boolean | null): EstadoBanner {
  // Must be tested before the truthiness check below: null is falsy and would otherwise show as an
  // unavailable server before the first check has ended.
  if (disponible === null) {
    return {
      color: Colores.grey,
      icono: Iconos.nubeSinConexion,
      titulo: 'Comprobando servicio…',
      detalle: 'Estamos verificando el servicio.',
    };
  }
  if (disponible) {
    return {
      // The darker green: white on the brighter one, and the brighter one on the page's
      // background, are too faint to read (contrast 3.3 and 3.0, under WCAG's 4.5).
      color: Colores.greenDark,
      icono: Iconos.nubeConectada,
      titulo: 'Servidor conectado',
      detalle: 'Servidor ZENTRA en línea. API de acceso operativa',
    };
  }
  // Only false is left here, meaning that the last finished check did not find the server
  // available.
  return {
    color: Colores.red,
    icono: Iconos.nubeSinConexion,
    titulo: 'Servidor no disponible',
    detalle: 'No hay conexión con ZENTRA. Intente de nuevo.',
  };
}

/**
 * The whole colored box is the button for a new check, and it stays pressable while other requests
 * run. Its spoken label starts with the state and then says what a press does, because the refresh
 * icon carries no text.
 */
function _BannerServidor({ disponible, onRevisar }: { disponible: boolean | null; onRevisar: () => void }) {
  const estado = estadoDelBanner(disponible);
  return (
    <View style={styles.banner}>
      <Pressable
        onPress={onRevisar}
        accessibilityRole="button"
        accessibilityLabel={`${estado.titulo}. Comprobar el servidor de nuevo`}
        style={[styles.bannerCaja, { backgroundColor: estado.color }]}
      >
        <Glifo name={estado.icono} size={22} color={Colores.white} direction="ltr" />
        <Texto variant="titleSmall" style={styles.bannerTitulo}>
          {estado.titulo}
        </Texto>
        <Glifo name={Iconos.refrescar} size={22} color={Colores.white} direction="ltr" />
      </Pressable>
      <Texto variant="bodySmall" style={{ color: estado.color }}>
        {estado.detalle}
      </Texto>
    </View>
  );
}

/**
 * Heights are given as minimums, so buttons, rows and the banner can grow when a name wraps or the
 * text is enlarged. In the banner, the title's flex of 1 takes up the free width and pushes the
 * refresh icon to the far edge.
 */
const styles = StyleSheet.create({
  contenido: { padding: Espacio.l, gap: Espacio.s },
  centro: { alignItems: 'center' },
  centrado: { textAlign: 'center' },
  negrita: { fontWeight: 'bold' },
  titulo: { textAlign: 'center', fontWeight: '800', color: Colores.brand },
  leyenda: { textAlign: 'center', color: Colores.grey },
  tarjetaContenido: { gap: Espacio.s },
  boton: { minHeight: 48 },
  copropiedad: { minHeight: 48 },
  anchoCompleto: { alignSelf: 'stretch' },
  banner: { gap: Espacio.xxs },
  bannerCaja: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.xs,
    minHeight: 48,
    paddingHorizontal: Espacio.s,
    paddingVertical: Espacio.xs,
    borderRadius: Radio.caja,
  },
  bannerTitulo: { flex: 1, color: Colores.white, fontWeight: 'bold' },
  informacion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.xs,
    padding: Espacio.s,
    borderRadius: Radio.caja,
    backgroundColor: Colores.tint,
  },
  informacionTexto: { flex: 1 },
});
