import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Avatar, Badge, Card, Icon, List, Text, TouchableRipple } from 'react-native-paper';
import { AppTheme, Colores } from '../../core/app_theme';
import { Endpoint } from '../../core/endpoints';
import { asList, asMap, contarNoLeidos, cop, fechaCorta, numero, primerNombre, texto, type JsonRecord } from '../../core/format';
import { useController, useControllerState } from '../../shared/ui/controller_context';
import { etiquetaNoLeidos } from '../../shared/ui/no_leidos';
import { Iconos, type Icono } from '../../shared/ui/iconos';
import { useMontado } from '../../shared/ui/use_montado';
import { ZentraBar } from '../../shared/ui/zentra_bar';

const RECIENTES = 4;


function textoPaquetes(paquetes: number): string {
  return paquetes < 1 ? 'Visitas y paquetes' : `${paquetes} paquetes por reclamar`;
}

/** The first tab: greeting, balance, quick accesses, the gatehouse row and recent communications. */
export function HomeScreen() {
  const controller = useController();
  const navegacion = useNavigation();
  const montado = useMontado();
  const [_cuenta, setCuenta] = useState<JsonRecord | null>(null);
  const [_comunicados, setComunicados] = useState<JsonRecord[]>([]);
  const [_paquetes, setPaquetes] = useState(0);
  const [_cargando, setCargando] = useState(true);
  const [refrescando, setRefrescando] = useState(false);

  // The home page is a summary: each request that fails leaves its part as it was, silently.
  const _cargar = useCallback(async () => {
    setCargando(true);
    const api = controller.api;
    try {
      const data = await api.get(Endpoint.cuenta);
      if (montado()) setCuenta(data);
    } catch {
      // silent by design
    }
    try {
      const data = await api.get(Endpoint.comunicaciones);
      if (montado()) setComunicados(asList(data.items));
    } catch {
      // silent by design
    }
    try {
      const data = await api.get(Endpoint.correspondencia);
      if (montado()) setPaquetes(asList(data.items).length);
    } catch {
      // silent by design
    }
    if (montado()) setCargando(false);
  }, [controller, montado]);

  useEffect(() => {
    void _cargar();
  }, [_cargar]);

  const _refrescar = useCallback(async () => {
    setRefrescando(true);
    await _cargar();
    if (montado()) setRefrescando(false);
  }, [_cargar, montado]);

  const user = asMap(useControllerState((c) => c.user));
  const noLeidos = contarNoLeidos(_comunicados);
  const saldo = _cargando ? '…' : cop(numero(_cuenta?.total_pendiente));
  const recientes = _comunicados.slice(0, RECIENTES);
  const irA = (tab: number) => controller.irA(tab);

  const encabezado = (
    <View>
      <Card {...AppTheme.tarjeta} style={[AppTheme.tarjeta.style, styles.tarjeta]}>
        <Card.Content style={styles.saludo}>
          <Avatar.Icon icon={Iconos.persona} size={56} color={Colores.brand} style={styles.avatar} />
          <View style={styles.lineas}>
            <Text variant="titleLarge" style={styles.fuerte}>
              {'Hola, ' + primerNombre(texto(user.nombre))}
            </Text>
            <Text variant="bodyMedium">{texto(user.unidad)}</Text>
            <Text variant="bodySmall" style={styles.gris}>
              {texto(user.copropiedad)}
            </Text>
          </View>
        </Card.Content>
      </Card>
      <Card mode="contained" style={[styles.tarjeta, styles.saldo]}>
        <_Tocable onTocar={() => irA(1)} etiqueta={`Saldo pendiente ${saldo}`}>
          <View style={styles.filaSaldo}>
            <Text variant="bodyMedium" style={styles.saldoEtiqueta}>
              Saldo pendiente
            </Text>
            <Icon source={Iconos.tarjeta} size={24} color={Colores.white} />
          </View>
          <Text variant="headlineMedium" style={styles.saldoMonto}>
            {saldo}
          </Text>
        </_Tocable>
      </Card>
      <Text variant="titleMedium" style={styles.titulo}>
        Accesos rápidos
      </Text>
      <View style={styles.rejilla}>
        <_Acceso icono={Iconos.cuenta} texto="Estado de cuenta" onTocar={() => irA(1)} contador={0} />
        <_Acceso icono={Iconos.pqrs} texto="PQRS" onTocar={() => irA(2)} contador={0} />
        <_Acceso icono={Iconos.reservas} texto="Reservas" onTocar={() => irA(3)} contador={0} />
        <_Acceso icono={Iconos.comunicados} texto="Comunicados" onTocar={() => irA(4)} contador={noLeidos} />
      </View>
      <Card {...AppTheme.tarjeta} style={[AppTheme.tarjeta.style, styles.tarjeta]}>
        <List.Item
          title="Portería"
          description={textoPaquetes(_paquetes)}
          onPress={() => navegacion.navigate('Porteria')}
          accessibilityRole="button"
          accessibilityLabel={`Portería, ${textoPaquetes(_paquetes)}`}
          left={(props) => <List.Icon {...props} icon={Iconos.porteria} color={Colores.brand} />}
          right={(props) => <List.Icon {...props} icon={Iconos.chevron} />}
        />
      </Card>
      <Text variant="titleMedium" style={styles.titulo}>
        Actividad reciente
      </Text>
    </View>
  );

  return (
    <View style={styles.pagina}>
      <ZentraBar
        titulo="Inicio"
        acciones={<_Campana noLeidos={noLeidos} onTocar={() => irA(4)} />}
      />
      <FlatList
        data={recientes}
        keyExtractor={(c, i) => (texto(c.id) === '' ? `i${i}` : `c${texto(c.id)}`)}
        contentContainerStyle={styles.lista}
        refreshControl={<RefreshControl refreshing={refrescando} onRefresh={_refrescar} colors={[Colores.brand]} />}
        ListHeaderComponent={encabezado}
        ListEmptyComponent={
          <Text variant="bodyMedium" style={[styles.gris, styles.vacio]}>
            No hay comunicados recientes.
          </Text>
        }
        renderItem={({ item }) => (
          <Card {...AppTheme.tarjeta} style={[AppTheme.tarjeta.style, styles.tarjeta]}>
            <List.Item
              title={texto(item.titulo)}
              titleNumberOfLines={2}
              titleEllipsizeMode="tail"
              description={fechaCorta(texto(item.fecha))}
              onPress={() => irA(4)}
              accessibilityRole="button"
              accessibilityLabel={`Comunicado: ${texto(item.titulo)}`}
              right={(props) => <List.Icon {...props} icon={Iconos.chevron} />}
            />
          </Card>
        )}
      />
    </View>
  );
}

function _Campana({ noLeidos, onTocar }: { noLeidos: number; onTocar: () => void }) {
  return (
    <View>
      <Appbar.Action icon={Iconos.campana} color={Colores.white} onPress={onTocar} accessibilityLabel="Comunicados" />
      {noLeidos >= 1 ? (
        <Badge style={styles.insigniaCampana} accessibilityLabel={etiquetaNoLeidos(noLeidos)}>
          {String(noLeidos)}
        </Badge>
      ) : null}
    </View>
  );
}

function _Acceso({ icono, texto, onTocar, contador }: { icono: Icono; texto: string; onTocar: () => void; contador: number }) {
  return (
    <Card {...AppTheme.tarjeta} style={[AppTheme.tarjeta.style, styles.acceso]}>
      <_Tocable onTocar={onTocar} etiqueta={contador >= 1 ? `${texto}, ${etiquetaNoLeidos(contador)}` : texto}>
        <View style={styles.iconoAcceso}>
          <Icon source={icono} size={24} color={Colores.brand} />
          {contador >= 1 ? (
            <Badge style={styles.insigniaAcceso} accessibilityLabel={etiquetaNoLeidos(contador)}>
              {String(contador)}
            </Badge>
          ) : null}
        </View>
        <Text variant="bodyMedium" style={styles.fuerte}>
          {texto}
        </Text>
      </_Tocable>
    </Card>
  );
}

// Paper's Card puts accessibility props on its outer box, not on the element that takes the
// press, so tappable cards carry their own touchable with the label screen readers announce.
function _Tocable({ onTocar, etiqueta, children }: { onTocar: () => void; etiqueta: string; children: ReactNode }) {
  return (
    <TouchableRipple onPress={onTocar} accessibilityRole="button" accessibilityLabel={etiqueta} borderless style={styles.tocable}>
      <View style={styles.tocableContenido}>{children}</View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Colores.background },
  lista: { padding: 16, paddingBottom: 24 },
  tarjeta: { marginBottom: 12 },
  saludo: { flexDirection: 'row', alignItems: 'center' },
  avatar: { backgroundColor: Colores.tint },
  lineas: { marginLeft: 16, flex: 1 },
  fuerte: { fontWeight: '800' },
  gris: { color: Colores.grey },
  saldo: { backgroundColor: Colores.brand, borderRadius: 16 },
  filaSaldo: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  saldoEtiqueta: { color: 'rgba(255, 255, 255, 0.8)' },
  saldoMonto: { color: Colores.white, fontWeight: '800', marginTop: 8 },
  titulo: { fontWeight: '700', marginTop: 8, marginBottom: 8 },
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  acceso: { width: '48%', marginBottom: 12, minHeight: 48 },
  iconoAcceso: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: Colores.tint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  insigniaAcceso: { position: 'absolute', top: -6, right: -8 },
  insigniaCampana: { position: 'absolute', top: 4, right: 4 },
  tocable: { borderRadius: 16 },
  tocableContenido: { padding: 16, minHeight: 48 },
  vacio: { textAlign: 'center', paddingVertical: 16 },
});
