// What Android bundles get in place of the `color` library (metro.config.js): the part of its
// interface that react-native-paper and React Navigation call — parse, alpha(), fade(), mix(),
// rgb().string(), hex(), isLight() — giving the same results, without the library's conversions
// between colour models and its table of names. `#hex`, `rgb()` and `rgba()` are read as the
// library reads them; any other CSS colour (a name, hsl()) goes through React Native's own parser.
const normalizarColor = require('@react-native/normalize-colors');

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const HEX_CORTO = /^#([a-f0-9]{3,4})$/i;
const RGBA = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const PORCENTAJES = /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;

const entre = (n, min, max) => Math.min(Math.max(min, n), max);
const alfaDe = (valor, porcentaje) => (porcentaje ? parseFloat(valor) * 0.01 : parseFloat(valor));

/** [r, g, b, a] of a colour string, as the library reads it, or null. */
function leer(texto) {
  let m;
  let rgba = [0, 0, 0, 1];
  if ((m = HEX.exec(texto))) {
    rgba = [0, 2, 4].map((i) => parseInt(m[1].slice(i, i + 2), 16)).concat(m[2] ? parseInt(m[2], 16) / 255 : 1);
  } else if ((m = HEX_CORTO.exec(texto))) {
    const d = m[1];
    // The library reads the alpha digit of `#rgba` from the fourth character, as here.
    rgba = [0, 1, 2].map((i) => parseInt(d[i] + d[i], 16)).concat(d[3] ? parseInt(d[3] + d[3], 16) / 255 : 1);
  } else if ((m = RGBA.exec(texto))) {
    rgba = [1, 2, 3].map((i) => parseInt(m[i], 10)).concat(m[4] ? alfaDe(m[4], m[5]) : 1);
  } else if ((m = PORCENTAJES.exec(texto))) {
    rgba = [1, 2, 3].map((i) => Math.round(parseFloat(m[i]) * 2.55)).concat(m[4] ? alfaDe(m[4], m[5]) : 1);
  } else {
    const n = normalizarColor(texto);
    if (n === null || n === undefined) return null;
    return [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, (n & 255) / 255];
  }
  return [entre(rgba[0], 0, 255), entre(rgba[1], 0, 255), entre(rgba[2], 0, 255), entre(rgba[3], 0, 1)];
}

function Color(rgb, alfa) {
  this.color = rgb.map((c) => entre(c, 0, 255));
  this.valpha = entre(alfa, 0, 1);
  Object.freeze(this);
}

const redondear = (n, lugares) => Number(n.toFixed(lugares));
const hexDoble = (n) => Math.round(n).toString(16).toUpperCase().padStart(2, '0');

Color.prototype = {
  toString() {
    return this.string();
  },
  string(lugares) {
    const [r, g, b] = this.color.map((c) => Math.round(redondear(c, typeof lugares === 'number' ? lugares : 1)));
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  },
  rgb() {
    return this;
  },
  alpha(valor) {
    return arguments.length ? new Color(this.color, valor) : this.valpha;
  },
  fade(razon) {
    return this.alpha(this.valpha - this.valpha * razon);
  },
  hex() {
    return `#${this.color.map((c) => hexDoble(redondear(c, 0))).join('')}`;
  },
  isDark() {
    const [r, g, b] = this.color;
    return (r * 299 + g * 587 + b * 114) / 1000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  red() {
    return this.color[0];
  },
  green() {
    return this.color[1];
  },
  blue() {
    return this.color[2];
  },
  // The library's port of Sass's mix().
  mix(otro, peso) {
    if (!otro || !otro.rgb) {
      throw new Error(`Argument to "mix" was not a Color instance, but rather an instance of ${typeof otro}`);
    }
    const p = peso === undefined ? 0.5 : peso;
    const w = 2 * p - 1;
    const a = otro.alpha() - this.alpha();
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color(
      [0, 1, 2].map((i) => w1 * otro.color[i] + w2 * this.color[i]),
      otro.alpha() * p + this.alpha() * (1 - p),
    );
  },
};

function color(entrada) {
  if (entrada instanceof Color) return new Color(entrada.color, entrada.valpha);
  // The library takes a missing colour for black.
  if (entrada === null || entrada === undefined) return new Color([0, 0, 0], 1);
  const rgba = typeof entrada === 'string' ? leer(entrada) : null;
  if (rgba === null) throw new Error(`Unable to parse color from string: ${entrada}`);
  return new Color(rgba.slice(0, 3), rgba[3]);
}

module.exports = color;
