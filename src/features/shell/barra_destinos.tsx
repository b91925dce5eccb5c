import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { BottomNavigation, Icon, Text, TouchableRipple } from 'react-native-paper';
import { Colores } from '../../core/app_theme';
import { etiquetaNoLeidos } from '../../shared/ui/no_leidos';
import { Insignia, estilosBarra, type Destino, type PropsBarra } from './destino';

/** The shell's bottom bar on the device: Paper's, with its ripple and its sliding indicator. */
export function BarraDestinos({ destinos, indice, noLeidos, conInsignia, inferior, onElegir }: PropsBarra) {
  return (
    <BottomNavigation.Bar
      navigationState={{ index: indice, routes: destinos as Destino[] }}
      onTabPress={({ route }) => onElegir(destinos.findIndex((d) => d.key === route.key))}
      labeled
      // The bar draws every label twice (selected and not); one label per tab keeps screen
      // readers from reading both.
      getAccessibilityLabel={({ route }) =>
        route.key === conInsignia && noLeidos >= 1 ? `${route.title}, ${etiquetaNoLeidos(noLeidos)}` : route.title
      }
      renderTouchable={({ key, ...props }) => <_Destino key={key} {...props} />}
      renderLabel={({ route, focused, color }) => (
        <Text
          variant="labelMedium"
          selectable={false}
          maxFontSizeMultiplier={1}
          aria-hidden={focused !== (route.key === destinos[indice].key)}
          style={[estilosBarra.etiqueta, { color }]}
        >
          {route.title}
        </Text>
      )}
      activeIndicatorStyle={{ backgroundColor: Colores.indicator }}
      safeAreaInsets={{ bottom: inferior }}
      style={estilosBarra.barra}
      renderIcon={({ route, focused, color }) => {
        const destino = route as Destino;
        // The bar draws each icon twice, selected and not, and fades between them: the badge
        // goes only on the copy that is showing, so it is announced once.
        const visible = focused === (route.key === destinos[indice].key);
        return (
          <View>
            <Icon source={focused ? destino.iconoActivo : destino.icono} size={24} color={color} />
            {visible && route.key === conInsignia && noLeidos >= 1 ? <Insignia noLeidos={noLeidos} /> : null}
          </View>
        );
      }}
    />
  );
}

type PropsDestino = Parameters<NonNullable<ComponentProps<typeof BottomNavigation.Bar>['renderTouchable']>>[0];

// The bar's own touchable states the selected tab only through accessibilityState; aria-selected
// says it too. It is not borderless, which would clip a label reaching past its cell (the ripple
// it would bound is transparent in this style).
function _Destino({ route: _ruta, accessibilityState, borderless: _sinBorde, ...props }: Omit<PropsDestino, 'key'>) {
  return <TouchableRipple {...props} accessibilityState={accessibilityState} aria-selected={accessibilityState?.selected} />;
}
