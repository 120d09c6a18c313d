// Stands in for the `color` package (see metro.config.js). The navigation packages use only these
// few calls; the colour is read with the parser React Native and react-native-web already ship,
// instead of `color`'s own set of colour-model conversions (about 20 KB).
import { processColor } from 'react-native';

function channels(input) {
  // 0xAARRGGBB (signed on Android), from the colour parser the system draws with.
  const value = processColor(input);
  if (value === null || value === undefined) throw new Error(`Unable to parse color from string: ${input}`);
  // The parser keeps alpha in 8 bits; a written alpha is kept exactly, as the package does.
  const written = /^(?:rgba|hsla)\(.*[,/]\s*([\d.]+)\s*\)$/i.exec(String(input).trim());
  return [(value >>> 16) & 255, (value >>> 8) & 255, value & 255, written ? Number(written[1]) : ((value >>> 24) & 255) / 255];
}

const clamp = (value, low, high) => Math.max(low, Math.min(high, value));

function rgbToHsl([r, g, b]) {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const light = (max + min) / 2;
  if (max === min) return [0, 0, light];
  const delta = max - min;
  const saturation = light > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  const hue = max === red ? (green - blue) / delta + (green < blue ? 6 : 0) : max === green ? (blue - red) / delta + 2 : (red - green) / delta + 4;
  return [hue / 6, saturation, light];
}

function hslToRgb([hue, saturation, light]) {
  if (saturation === 0) return [light * 255, light * 255, light * 255];
  const q = light < 0.5 ? light * (1 + saturation) : light + saturation - light * saturation;
  const p = 2 * light - q;
  const channel = (t) => {
    const k = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (k < 1 / 6) return p + (q - p) * 6 * k;
    if (k < 1 / 2) return q;
    if (k < 2 / 3) return p + (q - p) * (2 / 3 - k) * 6;
    return p;
  };
  return [channel(hue + 1 / 3) * 255, channel(hue) * 255, channel(hue - 1 / 3) * 255];
}

class Color {
  constructor(rgba) {
    this.rgba = rgba;
  }

  alpha(value) {
    if (value === undefined) return this.rgba[3];
    return new Color([this.rgba[0], this.rgba[1], this.rgba[2], clamp(value, 0, 1)]);
  }

  fade(ratio) {
    return this.alpha(this.rgba[3] - this.rgba[3] * ratio);
  }

  darken(ratio) {
    const [hue, saturation, light] = rgbToHsl(this.rgba);
    return new Color([...hslToRgb([hue, saturation, light - light * ratio]), this.rgba[3]]);
  }

  isDark() {
    // The YIQ brightness, as the package computes it.
    const [r, g, b] = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  rgb() {
    return this;
  }

  string() {
    const [r, g, b] = this.rgba.map(Math.round);
    const a = this.rgba[3];
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString() {
    return this.string();
  }
}

export default function color(input) {
  return input instanceof Color ? input : new Color(channels(input));
}
