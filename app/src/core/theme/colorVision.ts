/*
 * Predicts how a colour looks with normal or deficient colour vision, and measures how far apart
 * two such impressions are. seenAs turns a hex colour into linear RGB, applies the simulation
 * matrix unless vision is normal, and converts the result to L*a*b*. deltaE2000 compares two of
 * those results, so both colours should be put through the same vision first.
 */
import { parseHex } from './colorMath';
import type { CssColor } from './palette';

/** Lightness 0..100 and the two opponent axes of CIE L*a*b* (D65). */
export interface Lab {
  readonly l: number;
  readonly a: number;
  readonly b: number;
}

type Rgb = readonly [number, number, number];
type Matrix = readonly [Rgb, Rgb, Rgb];

export type ColourVision = 'normal' | 'protanopia' | 'deuteranopia' | 'tritanopia';

// Machado, Oliveira and Fernandes (2009), severity 1, applied to linear RGB.
const simulation: { readonly [V in Exclude<ColourVision, 'normal'>]: Matrix } = {
  protanopia: [
    [0.152286, 1.052583, -0.204868],
    [0.114503, 0.786281, 0.099216],
    [-0.003882, -0.048116, 1.051998],
  ],
  deuteranopia: [
    [0.367322, 0.860646, -0.227968],
    [0.280085, 0.672501, 0.047413],
    [-0.01182, 0.04294, 0.968881],
  ],
  tritanopia: [
    [1.255528, -0.076749, -0.178779],
    [-0.078411, 0.930809, 0.147602],
    [0.004733, 0.691367, 0.3039],
  ],
};

/**
 * Undoes the sRGB transfer curve, because the matrices and the XYZ weights below hold only for
 * values proportional to light.
 */
const toLinear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

function linearRgb(colour: CssColor): Rgb {
  const { r, g, b } = parseHex(colour);
  return [toLinear(r / 255), toLinear(g / 255), toLinear(b / 255)];
}

/**
 * The rows have negative entries and entries above 1, so a result can leave the range: pure green
 * under protanopia gives a red of 1.05, held at 1.
 */
const apply = (m: Matrix, v: Rgb): Rgb =>
  m.map((row) => clamp01(row[0] * v[0] + row[1] * v[1] + row[2] * v[2])) as unknown as Rgb;

/**
 * Each XYZ sum is divided by that of the white point, so white gives 1 on all three, hence l = 100
 * with a and b at about 0.
 */
function labOfLinear([r, g, b]: Rgb): Lab {
  const x = (0.4124564 * r + 0.3575761 * g + 0.1804375 * b) / 0.95047;
  const y = 0.2126729 * r + 0.7151522 * g + 0.072175 * b;
  const z = (0.0193339 * r + 0.119192 * g + 0.9503041 * b) / 1.08883;
  // The straight piece near black replaces the cube root, whose slope is unbounded at 0. f(0) =
  // 4/29 makes l = 116 * 4/29 - 16 = 0.
  const f = (t: number) => (t > (6 / 29) ** 3 ? Math.cbrt(t) : t / (3 * (6 / 29) ** 2) + 4 / 29);
  const [fx, fy, fz] = [f(x), f(y), f(z)];
  return { l: 116 * fy - 16, a: 500 * (fx - fy), b: 200 * (fy - fz) };
}

/** The colour as a person with `vision` sees it, in L*a*b*. */
export function seenAs(colour: CssColor, vision: ColourVision): Lab {
  const linear = linearRgb(colour);
  return labOfLinear(vision === 'normal' ? linear : apply(simulation[vision], linear));
}

const deg = Math.PI / 180;

/** The CIEDE2000 colour difference; about 2 is just noticeable, 10 plainly different. */
export function deltaE2000(first: Lab, second: Lab): number {
  const c1 = Math.hypot(first.a, first.b);
  const c2 = Math.hypot(second.a, second.b);
  const cMean7 = ((c1 + c2) / 2) ** 7;
  // Stretches the a axis for colours near grey: g is 0.5 at zero chroma and falls towards 0 as
  // chroma grows.
  const g = 0.5 * (1 - Math.sqrt(cMean7 / (cMean7 + 25 ** 7)));
  const a1 = first.a * (1 + g);
  const a2 = second.a * (1 + g);
  const cp1 = Math.hypot(a1, first.b);
  const cp2 = Math.hypot(a2, second.b);
  const hue = (b: number, a: number) => {
    if (a === 0 && b === 0) return 0;
    const h = Math.atan2(b, a) / deg;
    return h < 0 ? h + 360 : h;
  };
  const hp1 = hue(first.b, a1);
  const hp2 = hue(second.b, a2);

  const dL = second.l - first.l;
  const dC = cp2 - cp1;
  let dh = 0;
  // With a grey on either side there is no hue to compare, so dh stays 0.
  if (cp1 * cp2 !== 0) {
    dh = hp2 - hp1;
    // Takes the shorter way round the wheel: from 350 to 10 the raw difference is -340, which
    // becomes 20.
    if (dh > 180) dh -= 360;
    else if (dh < -180) dh += 360;
  }
  const dH = 2 * Math.sqrt(cp1 * cp2) * Math.sin((dh / 2) * deg);

  const lMean = (first.l + second.l) / 2;
  const cpMean = (cp1 + cp2) / 2;
  let hMean = hp1 + hp2;
  // The mean hue must lie on the shorter arc as well: 350 and 10 average to 0, not 180. If one
  // colour is grey its hue is 0, and the sum is left unhalved as the other's hue.
  if (cp1 * cp2 !== 0) {
    if (Math.abs(hp1 - hp2) <= 180) hMean /= 2;
    else hMean = hp1 + hp2 < 360 ? (hMean + 360) / 2 : (hMean - 360) / 2;
  }
  const t =
    1 -
    0.17 * Math.cos((hMean - 30) * deg) +
    0.24 * Math.cos(2 * hMean * deg) +
    0.32 * Math.cos((3 * hMean + 6) * deg) -
    0.2 * Math.cos((4 * hMean - 63) * deg);
  // Peaks at hue 275, in the blues, and fades quickly on both sides, so the rt term that couples
  // chroma and hue matters only there.
  const dTheta = 30 * Math.exp(-(((hMean - 275) / 25) ** 2));
  const cpMean7 = cpMean ** 7;
  const rc = 2 * Math.sqrt(cpMean7 / (cpMean7 + 25 ** 7));
  const sl = 1 + (0.015 * (lMean - 50) ** 2) / Math.sqrt(20 + (lMean - 50) ** 2);
  const sc = 1 + 0.045 * cpMean;
  const sh = 1 + 0.015 * cpMean * t;
  const rt = -Math.sin(2 * dTheta * deg) * rc;
  return Math.sqrt((dL / sl) ** 2 + (dC / sc) ** 2 + (dH / sh) ** 2 + rt * (dC / sc) * (dH / sh));
}
