import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, HelperText, Text, TextInput } from 'react-native-paper';
import { AppTheme, Colores } from '../../core/app_theme';
import { APP_VERSION } from '../../core/config';
import { asMap, texto } from '../../core/format';
import { useController, useControllerState } from '../../shared/ui/controller_context';
import { useAviso, useMostrarError } from '../../shared/ui/feedback';
import { Iconos, type Icono } from '../../shared/ui/iconos';
import { MarcaZentra } from '../../shared/ui/marca_zentra';
import { useMontado } from '../../shared/ui/use_montado';
import { ZentraBar } from '../../shared/ui/zentra_bar';

function inicialDe(nombre: string): string {
  const limpio = nombre.trim();
  return limpio === '' ? 'R' : limpio.charAt(0).toUpperCase();
}

/** The resident's own page: who is signed in, contact details, sign-out and the version. */
export function ProfileScreen() {
  const controller = useController();
  const montado = useMontado();
  const mostrarError = useMostrarError();
  const aviso = useAviso();
  // The fields take the record of the moment the shell is built, and are never refilled.
  const [inicial] = useState(() => asMap(controller.user));
  const [_documento] = useState(() => texto(inicial.documento));
  const [_nombre, setNombre] = useState(() => texto(inicial.nombre));
  const [_email, setEmail] = useState(() => texto(inicial.email));
  const [_telefono, setTelefono] = useState(() => texto(inicial.telefono));
  const [_editando, setEditando] = useState(false);
  const [_guardando, setGuardando] = useState(false);

  const _guardar = async () => {
    setGuardando(true);
    try {
      await controller.actualizarPerfil({ nombre: _nombre.trim(), email: _email.trim(), telefono: _telefono.trim() });
      if (!montado()) return;
      setEditando(false);
      aviso('Datos actualizados.');
    } catch (error) {
      if (!montado()) return;
      await mostrarError(error);
    }
    if (montado()) setGuardando(false);
  };

  const user = asMap(useControllerState((c) => c.user));
  const nombreActual = texto(user.nombre);

  return (
    <View style={styles.pagina}>
      <ZentraBar
        titulo="Mi perfil"
        acciones={
          <Appbar.Action
            icon={_editando ? Iconos.cerrar : Iconos.editar}
            accessibilityLabel={_editando ? 'Cerrar edición' : 'Editar datos'}
            onPress={() => setEditando((e) => !e)}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
        <Card {...AppTheme.tarjeta} style={[AppTheme.tarjeta.style, styles.tarjeta]}>
          <Card.Content style={styles.encabezado}>
            <MarcaZentra tamano={64} />
            <View style={styles.avatar} accessibilityLabel={`Inicial ${inicialDe(nombreActual)}`}>
              <Text style={styles.inicial}>{inicialDe(nombreActual)}</Text>
            </View>
            <Text variant="titleLarge" style={styles.nombre}>
              {nombreActual}
            </Text>
            <Text variant="bodyMedium">{texto(user.unidad)}</Text>
            <Text variant="bodySmall" style={styles.gris}>
              {texto(user.copropiedad)}
            </Text>
          </Card.Content>
        </Card>
        <Card {...AppTheme.tarjeta} style={[AppTheme.tarjeta.style, styles.tarjeta]}>
          <Card.Content>
            <Text variant="titleMedium" style={styles.titulo}>
              Datos de contacto
            </Text>
            <_Campo etiqueta="Documento de identidad" icono={Iconos.documento} valor={_documento} habilitado={false} />
            <HelperText type="info" style={styles.nota}>
              No se puede modificar desde la app
            </HelperText>
            <_Campo etiqueta="Nombre completo" icono={Iconos.nombre} valor={_nombre} onCambiar={setNombre} habilitado={_editando} />
            <_Campo etiqueta="Correo electrónico" icono={Iconos.correo} valor={_email} onCambiar={setEmail} habilitado={_editando} />
            <_Campo etiqueta="Teléfono" icono={Iconos.telefono} valor={_telefono} onCambiar={setTelefono} habilitado={_editando} />
            {_editando ? (
              <Button mode="contained" onPress={_guardar} disabled={_guardando} style={styles.boton} contentStyle={styles.alto}>
                Guardar
              </Button>
            ) : null}
          </Card.Content>
        </Card>
        <Button
          mode="outlined"
          onPress={() => void controller.cerrarSesion()}
          style={styles.boton}
          contentStyle={styles.alto}
        >
          Cerrar sesión
        </Button>
        <Text variant="bodySmall" style={[styles.gris, styles.version]}>
          {'Versión ' + APP_VERSION}
        </Text>
      </ScrollView>
    </View>
  );
}

function _Campo({
  etiqueta,
  icono,
  valor,
  onCambiar,
  habilitado,
}: {
  etiqueta: string;
  icono: Icono;
  valor: string;
  onCambiar?: (valor: string) => void;
  habilitado: boolean;
}) {
  return (
    <TextInput
      {...AppTheme.campo}
      label={etiqueta}
      accessibilityLabel={etiqueta}
      value={valor}
      onChangeText={onCambiar}
      disabled={!habilitado}
      left={<TextInput.Icon icon={icono} />}
      style={[AppTheme.campo.style, styles.campo]}
    />
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Colores.background },
  contenido: { padding: 16, paddingBottom: 32 },
  tarjeta: { marginBottom: 16 },
  encabezado: { alignItems: 'center' },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colores.tint,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    marginBottom: 8,
  },
  inicial: { color: Colores.brand, fontWeight: '800', fontSize: 24 },
  nombre: { fontWeight: '800', textAlign: 'center' },
  gris: { color: Colores.grey },
  titulo: { fontWeight: '700', marginBottom: 8 },
  campo: { marginTop: 8 },
  nota: { paddingHorizontal: 0 },
  boton: { marginTop: 16 },
  alto: { minHeight: 48 },
  version: { textAlign: 'center', marginTop: 16 },
});
