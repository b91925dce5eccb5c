/*
 * Shows the signed-in user's details and lets the contact data be edited and sent through the
 * controller. Two sources feed the page: the header reads the controller's current user at each
 * render, while the form fields hold drafts copied from that user at the first render. One editing
 * flag unlocks the fields and brings up the save button. A save that succeeds locks them again and
 * shows a notice.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Colores, Espacio } from '../../core/app_theme';
import { APP_VERSION } from '../../core/config';
import { Usuario } from '../../core/registros';
import { AccionBarra } from '../../shared/ui/accion_barra';
import { Boton } from '../../shared/ui/boton';
import { CampoTexto } from '../../shared/ui/campo_texto';
import { useController, useControllerState } from '../../shared/ui/controller_context';
import { useAviso } from '../../shared/ui/feedback';
import { Iconos } from '../../shared/ui/iconos';
import { MarcaZentra } from '../../shared/ui/marca_zentra';
import { MarcoPagina } from '../../shared/ui/marco_pagina';
import { useAccion } from '../../shared/ui/operaciones';
import { Tarjeta } from '../../shared/ui/tarjeta';
import { Texto } from '../../shared/ui/texto';
import { TextoDeAyuda } from '../../shared/ui/texto_de_ayuda';

/**
 * Gives the single upper-case letter for the avatar: ' ana' becomes 'A'. A name that is empty or
 * only spaces gives 'R', so the circle is not left blank.
 */
function inicialDe(nombre: string): string {
  const limpio = nombre.trim();
  return limpio === '' ? 'R' : limpio.charAt(0).toUpperCase();
}

/** The resident's own page: who is signed in, contact details, sign-out and the version. */
export function ProfileScreen() {
  const controller = useController();
  const user = useControllerState((c) => c.user);
  const aviso = useAviso();
  // The fields take the record of the moment the shell is built, and are never refilled.
  const [_documento] = useState(() => Usuario.documento(user));
  // Drafts: typing changes these three and nothing else. The header does not follow them, because
  // it reads the controller's user.
  const [_nombre, setNombre] = useState(() => Usuario.nombre(user));
  const [_email, setEmail] = useState(() => Usuario.email(user));
  const [_telefono, setTelefono] = useState(() => Usuario.telefono(user));
  // Gates the three contact fields and the presence of the save button; the bar's action toggles
  // it. The document field stays disabled whatever its value.
  const [_editando, setEditando] = useState(false);
  const guardado = useAccion();
  // Disables the save button while the request is under way, so a second press cannot send the
  // same update again.
  const _guardando = guardado.ocupado;

  // Trims the drafts only in what is sent: a name typed as ' Ana ' goes out as 'Ana', while the
  // field keeps its spaces. The second function is the step for success, so a failed save leaves
  // the fields open with what was typed.
  const _guardar = () =>
    guardado.ejecutar(
      () => controller.actualizarPerfil({ nombre: _nombre.trim(), email: _email.trim(), telefono: _telefono.trim() }),
      () => {
        setEditando(false);
        aviso('Datos actualizados.');
      },
    );

  // Taken from the user record and not from the draft, so a half-typed name never reaches the
  // avatar or the title.
  const nombreActual = Usuario.nombre(user);
  // Each entry is spread straight into a CampoTexto, so its keys must match that component's
  // props. The label also serves as the React key and must stay unique in the list. The identity
  // document is kept out of it because these fields all unlock with editing.
  const contacto = [
    { etiqueta: 'Nombre completo', icono: Iconos.nombre, valor: _nombre, onCambiar: setNombre },
    { etiqueta: 'Correo electrónico', icono: Iconos.correo, valor: _email, onCambiar: setEmail },
    { etiqueta: 'Teléfono', icono: Iconos.telefono, valor: _telefono, onCambiar: setTelefono },
  ];

  // The taps setting on the scroll view lets a press on the save button count while the keyboard
  // is open, instead of being spent on closing it.
  return (
    <MarcoPagina
      titulo="Mi perfil"
      acciones={
        <AccionBarra
          icono={_editando ? Iconos.cerrar : Iconos.editar}
          etiqueta={_editando ? 'Cerrar edición' : 'Editar datos'}
          onPress={() => setEditando((e) => !e)}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
        <Tarjeta style={styles.tarjeta} contentStyle={styles.encabezado}>
          <MarcaZentra tamano={64} />
          <View style={styles.avatar} accessibilityLabel={`Inicial ${inicialDe(nombreActual)}`}>
            <Texto style={styles.inicial}>{inicialDe(nombreActual)}</Texto>
          </View>
          <Texto variant="titleLarge" style={styles.nombre}>
            {nombreActual}
          </Texto>
          <Texto variant="bodyMedium" style={styles.linea}>
            {Usuario.unidad(user)}
          </Texto>
          <Texto variant="bodySmall" style={[styles.linea, styles.gris]}>
            {Usuario.copropiedad(user)}
          </Texto>
        </Tarjeta>
        <Tarjeta style={styles.tarjeta}>
          <Texto variant="titleMedium" style={styles.titulo}>
            Datos de contacto
          </Texto>
          <CampoTexto etiqueta="Documento de identidad" icono={Iconos.documento} valor={_documento} disabled style={styles.campo} />
          <TextoDeAyuda style={styles.nota}>No se puede modificar desde la app</TextoDeAyuda>
          {contacto.map((campo) => (
            <CampoTexto key={campo.etiqueta} {...campo} disabled={!_editando} style={styles.campo} />
          ))}
          {_editando ? (
            <Boton mode="contained" onPress={_guardar} disabled={_guardando} style={styles.boton} contentStyle={styles.alto}>
              Guardar
            </Boton>
          ) : null}
        </Tarjeta>
        <Boton mode="outlined" onPress={() => void controller.cerrarSesion()} style={styles.boton} contentStyle={styles.alto}>
          Cerrar sesión
        </Boton>
        <Texto variant="bodySmall" style={[styles.gris, styles.version]}>
          {'Versión ' + APP_VERSION}
        </Texto>
      </ScrollView>
    </MarcoPagina>
  );
}

/**
 * The avatar's radius of 28 is half its 56-point side, which makes it a circle; change the three
 * figures together.
 */
const styles = StyleSheet.create({
  contenido: { padding: Espacio.m, paddingBottom: Espacio.xxl },
  tarjeta: { marginBottom: Espacio.m },
  encabezado: { alignItems: 'center' },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colores.tint,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Espacio.m,
    marginBottom: Espacio.xs,
  },
  inicial: { color: Colores.brand, fontWeight: '800', fontSize: 24 },
  // The header's lines take the card's width, so a long line (or one long word) wraps inside it, centred.
  linea: { alignSelf: 'stretch', textAlign: 'center' },
  nombre: { alignSelf: 'stretch', fontWeight: '800', textAlign: 'center' },
  gris: { color: Colores.grey },
  titulo: { fontWeight: '700', marginBottom: Espacio.xs },
  campo: { marginTop: Espacio.xs },
  nota: { paddingHorizontal: 0 },
  boton: { marginTop: Espacio.m },
  alto: { minHeight: 48 },
  version: { textAlign: 'center', marginTop: Espacio.m },
});
