import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Icon, List, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme, Colores } from '../../core/app_theme';
import { PORTAL_HOST } from '../../core/config';
import { entero, texto, type JsonRecord } from '../../core/format';
import { useController } from '../../shared/ui/controller_context';
import { useMostrarError } from '../../shared/ui/feedback';
import { Iconos, type Icono } from '../../shared/ui/iconos';
import { MarcaZentra } from '../../shared/ui/marca_zentra';
import { useMontado } from '../../shared/ui/use_montado';
import { ZentraBar } from '../../shared/ui/zentra_bar';

type Paso = 0 | 1 | 2;

type Ids = { tenantId: number; residenteId: number };

/** Both ids travel as integers; a record without them cannot ask for a key. */
function idsDe(copropiedad: JsonRecord): Ids {
  const tenantId = entero(texto(copropiedad.tenant_id));
  const residenteId = entero(texto(copropiedad.residente_id));
  if (tenantId === null || residenteId === null) {
    throw new Error('copropiedad record without numeric tenant_id or residente_id');
  }
  return { tenantId, residenteId };
}

function subtituloDe(copropiedad: JsonRecord): string {
  return texto(copropiedad.unidades_resumen ?? copropiedad.nombre);
}

export function LoginScreen() {
  const controller = useController();
  const mostrarError = useMostrarError();
  const montado = useMontado();

  const [_documento, setDocumento] = useState('');
  const [_clave, setClave] = useState('');
  const [_copropiedades, setCopropiedades] = useState<JsonRecord[]>([]);
  const [_seleccionada, setSeleccionada] = useState<JsonRecord | null>(null);
  const [_correo, setCorreo] = useState<string | null>(null);
  const [_ocupado, setOcupado] = useState(false);
  const [_servidor, setServidor] = useState<boolean | null>(null);
  const [_paso, setPaso] = useState<Paso>(0);

  const _revisarServidor = useCallback(async () => {
    const disponible = await controller.servidorDisponible();
    if (montado()) setServidor(disponible);
  }, [controller, montado]);

  useEffect(() => {
    void _revisarServidor();
  }, [_revisarServidor]);

  const _enviarClave = async (copropiedad: JsonRecord) => {
    setOcupado(true);
    try {
      const { tenantId, residenteId } = idsDe(copropiedad);
      const data = await controller.solicitarClave(_documento, tenantId, residenteId);
      if (!montado()) return;
      setSeleccionada(copropiedad);
      setCorreo(data.email_enmascarado == null ? 'su correo' : texto(data.email_enmascarado));
      setPaso(2);
    } catch (error) {
      if (montado()) await mostrarError(error);
    } finally {
      if (montado()) setOcupado(false);
    }
  };

  const _buscar = async () => {
    if (_documento.trim() === '') {
      await mostrarError('Escriba su número de documento.');
      return;
    }
    setOcupado(true);
    try {
      let encontradas: JsonRecord[];
      try {
        encontradas = await controller.copropiedades(_documento);
      } catch (error) {
        if (!montado()) return;
        await mostrarError(error);
        await _revisarServidor();
        return;
      }
      if (!montado()) return;
      setCopropiedades(encontradas);
      const unica = encontradas.length === 1 ? encontradas[0] : null;
      setSeleccionada(unica);
      setPaso(unica ? 2 : 1);
      if (unica) await _enviarClave(unica);
    } finally {
      if (montado()) setOcupado(false);
    }
  };

  const _validar = async () => {
    if (!_seleccionada) return;
    if (_clave.trim() === '') {
      await mostrarError('Escriba la clave que llegó a su correo.');
      return;
    }
    setOcupado(true);
    try {
      const { tenantId, residenteId } = idsDe(_seleccionada);
      await controller.validarClave(_clave, _documento, tenantId, residenteId);
    } catch (error) {
      if (montado()) await mostrarError(error);
    } finally {
      if (montado()) setOcupado(false);
    }
  };

  const _volver = () => {
    setPaso(0);
    setClave('');
  };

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

  return (
    <SafeAreaView style={styles.pagina}>
      <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
        <View style={styles.centro}>
          <MarcaZentra tamano={72} />
        </View>
        <Text variant="headlineMedium" style={styles.titulo}>
          ZENTRA Residentes
        </Text>
        <Text variant="bodyMedium" style={styles.leyenda}>
          {PORTAL_HOST}
        </Text>
        <_BannerServidor disponible={_servidor} onRevisar={() => void _revisarServidor()} />
        <Card {...AppTheme.tarjeta}>
          <Card.Content style={styles.tarjetaContenido}>
            <Text variant="titleMedium" style={styles.negrita}>
              Acceso al portal
            </Text>
            <Text variant="bodyMedium">
              Ingrese su documento. Le enviaremos una clave de acceso a su correo registrado en ZENTRA. La clave es
              válida por 3 meses; solo deberá renovarla cuando expire.
            </Text>
            {_paso === 0 ? (
              <>
                <TextInput
                  {...AppTheme.campo}
                  label="Número de documento"
                  accessibilityLabel="Número de documento"
                  value={_documento}
                  onChangeText={setDocumento}
                  keyboardType="number-pad"
                  autoCorrect={false}
                  left={<TextInput.Icon icon={Iconos.documento} accessibilityLabel="Documento" />}
                />
                <Button
                  mode="contained"
                  onPress={() => void _buscar()}
                  disabled={_ocupado}
                  contentStyle={styles.boton}
                >
                  {_ocupado ? 'Espere…' : 'Continuar'}
                </Button>
              </>
            ) : (
              <>
                <Text variant="titleSmall" style={styles.negrita}>
                  Elija su copropiedad
                </Text>
                {_copropiedades.map((copropiedad, indice) => (
                  <List.Item
                    key={`${texto(copropiedad.tenant_id)}-${texto(copropiedad.residente_id)}-${indice}`}
                    title={texto(copropiedad.tenant_nombre)}
                    description={subtituloDe(copropiedad)}
                    right={(props) => <List.Icon {...props} icon={Iconos.chevron} />}
                    onPress={() => void _enviarClave(copropiedad)}
                    disabled={_ocupado}
                    accessibilityRole="button"
                    accessibilityLabel={`Elegir ${texto(copropiedad.tenant_nombre)}`}
                    style={styles.fila}
                  />
                ))}
              </>
            )}
          </Card.Content>
        </Card>
        <View style={styles.informacion}>
          <Icon source={Iconos.informacion} size={22} color={Colores.brand} />
          <Text variant="bodySmall" style={styles.informacionTexto}>
            No usa usuario ni contraseña fijos: solo documento y clave temporal por correo, igual que el portal web.
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

type PantallaClaveProps = {
  copropiedad: JsonRecord;
  documento: string;
  correo: string;
  clave: string;
  onCambiarClave: (clave: string) => void;
  ocupado: boolean;
  onIngresar: () => void;
  onReenviar?: () => void;
  onVolver: () => void;
};

function _PantallaClave({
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
  const nombre = copropiedad.tenant_nombre == null ? 'Su copropiedad' : texto(copropiedad.tenant_nombre);
  return (
    <View style={styles.pagina}>
      <ZentraBar titulo="Clave de acceso" onVolver={onVolver} />
      <SafeAreaView style={styles.pagina} edges={['left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
          <View style={styles.centro}>
            <MarcaZentra tamano={64} />
          </View>
          <Text variant="headlineSmall" style={[styles.centrado, styles.negrita]}>
            {nombre}
          </Text>
          <Text variant="bodyMedium" style={styles.centrado}>
            {`Documento ${documento.trim()}`}
          </Text>
          <Text variant="bodyMedium" style={styles.centrado}>
            {`Clave enviada a ${correo}`}
          </Text>
          <Text variant="bodySmall" style={styles.leyenda}>
            Vigencia: 3 meses. La app recordará su sesión hasta entonces.
          </Text>
          {/* On Android autoCapitalize only sets the keyboard's shift state; the server compares the key exactly as typed. */}
          <TextInput
            {...AppTheme.campo}
            label="Clave de acceso"
            accessibilityLabel="Clave de acceso"
            placeholder="8 caracteres del correo"
            value={clave}
            onChangeText={onCambiarClave}
            autoCapitalize="characters"
            autoCorrect={false}
            secureTextEntry={false}
            left={<TextInput.Icon icon={Iconos.clave} accessibilityLabel="Clave" />}
          />
          <Button mode="contained" onPress={onIngresar} disabled={ocupado} contentStyle={styles.boton}>
            {ocupado ? 'Espere…' : 'Ingresar'}
          </Button>
          <Button
            mode="outlined"
            onPress={onReenviar}
            disabled={ocupado || !onReenviar}
            contentStyle={styles.boton}
            style={styles.anchoCompleto}
          >
            {ocupado ? 'Espere…' : 'Reenviar clave al correo'}
          </Button>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

type EstadoBanner = { color: string; icono: Icono; titulo: string; detalle: string };

function estadoDelBanner(disponible: boolean | null): EstadoBanner {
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
      color: Colores.green,
      icono: Iconos.nubeConectada,
      titulo: 'Servidor conectado',
      detalle: 'Servidor ZENTRA en línea. API de acceso operativa',
    };
  }
  return {
    color: Colores.red,
    icono: Iconos.nubeSinConexion,
    titulo: 'Servidor no disponible',
    detalle: 'No hay conexión con ZENTRA. Intente de nuevo.',
  };
}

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
        <Icon source={estado.icono} size={22} color={Colores.white} />
        <Text variant="titleSmall" style={styles.bannerTitulo}>
          {estado.titulo}
        </Text>
        <Icon source={Iconos.refrescar} size={22} color={Colores.white} />
      </Pressable>
      <Text variant="bodySmall" style={{ color: estado.color }}>
        {estado.detalle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Colores.background },
  contenido: { padding: 20, gap: 12 },
  centro: { alignItems: 'center' },
  centrado: { textAlign: 'center' },
  negrita: { fontWeight: 'bold' },
  titulo: { textAlign: 'center', fontWeight: '800', color: Colores.brand },
  leyenda: { textAlign: 'center', color: Colores.grey },
  tarjetaContenido: { gap: 12 },
  boton: { minHeight: 48 },
  anchoCompleto: { alignSelf: 'stretch' },
  fila: { minHeight: 48, paddingHorizontal: 0 },
  banner: { gap: 4 },
  bannerCaja: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
  },
  bannerTitulo: { flex: 1, color: Colores.white, fontWeight: 'bold' },
  informacion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: Colores.tint,
  },
  informacionTexto: { flex: 1 },
});
