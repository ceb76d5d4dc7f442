// The lit recurve bow of the 3D aim view, and its flat outline for when no
// hardware 3D rendering is at hand. Loaded on demand: the page asks for this
// module only once the 3D view first shows a bow.
//
// The model is rendered off screen and copied onto the page's own 2D surface,
// with a camera placed so that every point lands exactly where the page's
// perspective (cube-core's projector) puts it.
import {
  ACESFilmicToneMapping,
  BufferGeometry,
  CatmullRomCurve3,
  Color,
  CylinderGeometry,
  DirectionalLight,
  ExtrudeGeometry,
  Float32BufferAttribute,
  Group,
  HemisphereLight,
  LatheGeometry,
  Line,
  LineBasicMaterial,
  Matrix4,
  Mesh,
  MeshStandardMaterial,
  Object3D,
  Path,
  PerspectiveCamera,
  PMREMGenerator,
  Quaternion,
  Scene,
  Shape,
  SRGBColorSpace,
  Vector2,
  Vector3,
  WebGLRenderer,
  type Material,
  type WebGLRenderTarget,
} from 'three';
import { RoomEnvironment } from 'three/addons/environments/RoomEnvironment.js';
import { LENS, PERSPECTIVE, type Vec3 } from './cube-core';
import { devicePixelRatio } from '../shell/display';

/**
 * Model units are the numbers in the outlines below. One of them is 0.254 m in reality and 0.245
 * scene units on the page, so a metre is about 0.9646 scene units. Tip to tip the bow is 6.8 model
 * units: 1.666 scene units, or about 1.73 m.
 */
export const BOW_MODEL_UNIT_M = 0.254;
export const BOW_MODEL_SCALE = 0.245;
export const sceneUnitsPerMeter = BOW_MODEL_SCALE / BOW_MODEL_UNIT_M;

/**
 * Angles are in radians. The target is given in the page's scene axes, and placeCamera flips its
 * depth itself, so callers must not.
 */
export interface BowCamera {
  yaw: number;
  pitch: number;
  zoom: number;
  target: readonly number[];
}

export interface BowPose {
  /** Scene units. */
  position: readonly number[];
  /** Row-major 3 × 3 from the bow's axes into the scene. */
  rotation: readonly number[];
}

/** A point of the bow's own axes (scene units) to its surface point, written into `out`. */
export type BowProject = (x: number, y: number, z: number, out: Vec3) => Vec3;

// ---- Outlines (model units, x–y plane) -----------------------------------------------
type CubicCmd = ['C', number, number, number, number, number, number];
/**
 * Control points come first and the end point last. A command starts where the previous one ended,
 * so a list has to open with an M.
 */
type Cmd = ['M' | 'L', number, number] | ['Q', number, number, number, number] | CubicCmd;

/**
 * Runs down the right-hand edge and back up the left, and its last curve returns to the first
 * point (−0.3, 1.25).
 */
const RISER: Cmd[] = [
  ['M', -0.3, 1.25], ['L', -0.09, 1.25], ['C', -0.11, 1, -0.23, 0.69, -0.31, 0.49], ['Q', -0.35, 0.36, -0.36, 0.25],
  ['Q', -0.37, 0.17, -0.29, 0.14], ['L', -0.34, 0.105], ['Q', -0.34, -0.09, -0.31, -0.25], ['Q', -0.29, -0.35, -0.28, -0.4],
  ['L', -0.29, -0.47], ['C', -0.21, -0.72, -0.1, -1.03, -0.09, -1.25], ['L', -0.3, -1.25], ['C', -0.31, -1.03, -0.37, -0.8, -0.47, -0.58],
  ['C', -0.54, -0.38, -0.51, -0.13, -0.47, 0.08], ['L', -0.49, 0.25], ['C', -0.46, 0.57, -0.39, 0.94, -0.3, 1.25],
];
const UPPER_WINDOW: Cmd[] = [
  ['M', -0.245, 1.095], ['C', -0.218, 1.108, -0.192, 1.085, -0.197, 1.045], ['C', -0.213, 0.943, -0.254, 0.81, -0.289, 0.72],
  ['Q', -0.309, 0.675, -0.335, 0.714], ['C', -0.346, 0.745, -0.302, 0.9, -0.278, 1.055], ['Q', -0.274, 1.084, -0.245, 1.095],
];
const LOWER_WINDOW: Cmd[] = [
  ['M', -0.241, -1.1], ['Q', -0.193, -1.105, -0.198, -1.05], ['C', -0.212, -0.936, -0.257, -0.805, -0.291, -0.706],
  ['Q', -0.311, -0.653, -0.341, -0.707], ['C', -0.345, -0.745, -0.291, -0.925, -0.279, -1.055], ['Q', -0.274, -1.095, -0.241, -1.1],
];
const GRIP: Cmd[] = [
  ['M', -0.24, 0.11], ['C', -0.292, 0.045, -0.264, -0.075, -0.22, -0.17], ['C', -0.19, -0.26, -0.125, -0.34, -0.085, -0.405],
  ['Q', -0.072, -0.46, -0.148, -0.48], ['L', -0.26, -0.448], ['C', -0.33, -0.345, -0.37, -0.19, -0.365, -0.06],
  ['C', -0.36, 0.03, -0.31, 0.1, -0.24, 0.11],
];

/**
 * From the root at the riser to the tip. The lower limb reuses these points with y negated, so a
 * change here alters both limbs. The tip is repeated by hand in the string's points and has to
 * match them.
 */
export const BOW_LIMB_POINTS: readonly (readonly [number, number])[] = [
  [-0.2, 1.22], [-0.16, 1.6], [-0.04, 2.01], [0.18, 2.43], [0.43, 2.82], [0.49, 3.1], [0.33, 3.4],
];
const STRING_POINTS: readonly (readonly [number, number])[] = [
  [0.33, 3.4], [0.475, 3.1], [0.495, 2.94], [0.495, -2.94], [0.475, -3.1], [0.33, -3.4],
];
/**
 * Half of the 0.145 that buildBowModel extrudes the riser by; that number is written out there, so
 * the two must be changed together.
 */
const RISER_HALF_DEPTH = 0.0725;
const CURVE_STEPS = 18;
const LIMB_OUTLINE_STEPS = 40;
const LIMB_STATIONS = 48;

/** Samples an outline: each curve in 18 steps, each straight line by its end point. Flat [x, y, …]. */
export function sampleOutline(cmds: readonly Cmd[], steps = CURVE_STEPS): number[] {
  const out: number[] = [];
  let x = 0, y = 0;
  for (const c of cmds) {
    if (c[0] === 'M' || c[0] === 'L') {
      x = c[1];
      y = c[2];
      out.push(x, y);
    } else if (c[0] === 'Q') {
      const [, qx, qy, ex, ey] = c;
      // Starts at 1 because the curve's start is already in the list as the previous end point. At
      // the last step u is 0, which yields the end point itself. For the riser's first Q, from
      // (−0.31, 0.49) to (−0.36, 0.25), step 9 of 18 has t = 0.5 and gives (−0.3425, 0.365).
      for (let i = 1; i <= steps; i++) {
        const t = i / steps, u = 1 - t;
        out.push(u * u * x + 2 * u * t * qx + t * t * ex, u * u * y + 2 * u * t * qy + t * t * ey);
      }
      // The current point moves only after the loop, since the samples are all computed from the
      // curve's start.
      x = ex;
      y = ey;
    } else {
      const [, ax, ay, bx, by, ex, ey] = c as CubicCmd;
      for (let i = 1; i <= steps; i++) {
        const t = i / steps, u = 1 - t;
        out.push(
          u * u * u * x + 3 * u * u * t * ax + 3 * u * t * t * bx + t * t * t * ex,
          u * u * u * y + 3 * u * u * t * ay + 3 * u * t * t * by + t * t * t * ey,
        );
      }
      x = ex;
      y = ey;
    }
  }
  return out;
}

function limbCurve(mirror: boolean): CatmullRomCurve3 {
  // Mirroring negates y and keeps the order of the points, so parameter 0 is the root and 1 the
  // tip for either limb. The centripetal form passes through the given points without looping
  // where their spacing is uneven.
  const s = mirror ? -1 : 1;
  return new CatmullRomCurve3(BOW_LIMB_POINTS.map(([x, y]) => new Vector3(x, s * y, 0)), false, 'centripetal');
}

/**
 * Flat x, y pairs in model units. The same arrays are handed to each caller, so they must be
 * treated as read-only.
 */
export interface OutlineStore {
  body: number[];
  holes: number[][];
  grip: number[];
  /** Upper limb first; 41 points each. */
  limbs: number[][];
}

let outlineStore: OutlineStore | null = null;

/** The sampled outlines, made once. */
export function bowOutlinePoints(): OutlineStore {
  if (outlineStore) return outlineStore;
  const limbs = [false, true].map((mirror) => {
    const curve = limbCurve(mirror);
    const pts: number[] = [];
    const p = new Vector3();
    for (let i = 0; i <= LIMB_OUTLINE_STEPS; i++) {
      // The parameter is spread evenly over the six spans between the seven limb points, not over
      // arc length. Step 20 of 40 therefore falls exactly on the fourth point, (0.18, 2.43).
      curve.getPoint(i / LIMB_OUTLINE_STEPS, p);
      pts.push(p.x, p.y);
    }
    return pts;
  });
  outlineStore = {
    body: sampleOutline(RISER),
    holes: [sampleOutline(UPPER_WINDOW), sampleOutline(LOWER_WINDOW)],
    grip: sampleOutline(GRIP),
    limbs,
  };
  return outlineStore;
}

// ---- Flat outline ----------------------------------------------------------------------
const tmp: Vec3 = [0, 0, 0];

/**
 * Adds one subpath and leaves beginPath to the caller, which lets the riser and its windows be
 * gathered into a single path. Points and depth come in model units and are multiplied by s before
 * projecting; tmp is read straight after each projection because the next one overwrites it.
 */
function tracePath(ctx: CanvasRenderingContext2D, pts: readonly number[], depth: number, s: number, project: BowProject, close: boolean): void {
  for (let i = 0; i < pts.length; i += 2) {
    project(pts[i]! * s, pts[i + 1]! * s, depth * s, tmp);
    if (i === 0) ctx.moveTo(tmp[0], tmp[1]);
    else ctx.lineTo(tmp[0], tmp[1]);
  }
  if (close) ctx.closePath();
}

/**
 * Strokes a single line in the bow's middle plane, in a path of its own. The end points scale with
 * s, but the width is in canvas units and does not follow the bow's size.
 */
function segment(ctx: CanvasRenderingContext2D, project: BowProject, s: number, x0: number, y0: number, x1: number, y1: number, colour: string, width: number): void {
  ctx.beginPath();
  project(x0 * s, y0 * s, 0, tmp);
  ctx.moveTo(tmp[0], tmp[1]);
  project(x1 * s, y1 * s, 0, tmp);
  ctx.lineTo(tmp[0], tmp[1]);
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.stroke();
}

/** The flat bow drawn through the page's projection. */
export function outline(ctx: CanvasRenderingContext2D, project: BowProject, scale: number, alpha: number, detail: boolean): void {
  const o = bowOutlinePoints();
  const s = BOW_MODEL_SCALE * scale;
  // Alpha, caps, joins, colours and widths are all changed below; the matching restore gives the
  // caller's settings back.
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = detail ? '#A5AFBC' : '#969DA7';
  ctx.lineWidth = detail ? 1.1 : 0.65;
  if (detail) {
    // The face at negative depth is painted first, so the lighter one at positive depth covers it
    // where they overlap.
    for (const [depth, fill] of [[-RISER_HALF_DEPTH, '#657180'], [RISER_HALF_DEPTH, '#A1ADBC']] as const) {
      ctx.beginPath();
      tracePath(ctx, o.body, depth, s, project, true);
      for (const h of o.holes) tracePath(ctx, h, depth, s, project, true);
      ctx.fillStyle = fill;
      // A point inside a window is enclosed by two contours, an even count, and so stays unpainted
      // whichever way the contours run.
      ctx.fill('evenodd');
      ctx.stroke();
    }
    ctx.beginPath();
    // 0.1 is where the solid grip's front lies: half of its 0.17 extrusion plus the 0.015 bevel.
    tracePath(ctx, o.grip, 0.1, s, project, true);
    ctx.fillStyle = '#79614F';
    ctx.fill();
    ctx.stroke();
  } else {
    // The plain style puts one contour in the middle plane, with no fill, windows or grip.
    ctx.beginPath();
    tracePath(ctx, o.body, 0, s, project, true);
    ctx.stroke();
  }
  for (const limb of o.limbs) {
    ctx.beginPath();
    tracePath(ctx, limb, 0, s, project, false);
    ctx.strokeStyle = detail ? '#6F7E91' : '#969DA7';
    ctx.lineWidth = detail ? 1.25 : 0.65;
    ctx.stroke();
  }
  // Just the straight middle run of the string is drawn here; the solid model also has the short
  // bends up to the tips.
  segment(ctx, project, s, 0.495, -2.94, 0.495, 2.94, detail ? '#C6CCD4' : '#969DA7', detail ? 0.8 : 0.55);
  segment(ctx, project, s, -0.48, -0.41, -3.24, -0.41, detail ? '#788798' : '#969DA7', detail ? 1.25 : 0.6);
  if (detail) {
    segment(ctx, project, s, -0.66, -0.41, -0.74, -0.41, '#E3A36A', 1.9);
    segment(ctx, project, s, -3.24, -0.41, -3.38, -0.41, '#97A1AD', 2.4);
  }
  ctx.restore();
}

// ---- The model ------------------------------------------------------------------------
function toShape<T extends Path>(target: T, cmds: readonly Cmd[]): T {
  // The curves are handed over as curves, not as samples, so the extrusion chooses its own
  // fineness through curveSegments. Working on any Path lets one function serve both the outer
  // shapes and the window holes.
  for (const c of cmds) {
    if (c[0] === 'M') target.moveTo(c[1], c[2]);
    else if (c[0] === 'L') target.lineTo(c[1], c[2]);
    else if (c[0] === 'Q') target.quadraticCurveTo(c[1], c[2], c[3], c[4]);
    else {
      const k = c as CubicCmd;
      target.bezierCurveTo(k[1], k[2], k[3], k[4], k[5], k[6]);
    }
  }
  target.closePath();
  return target;
}

/**
 * The keys double as the material names accepted by the mesh helpers in buildBowModel, so a new
 * entry is built and disposed of without further code.
 */
export const BOW_MATERIALS = {
  riser: { color: 0x778391, metalness: 0.55, roughness: 0.35 },
  limb: { color: 0x333b46, metalness: 0.2, roughness: 0.43 },
  grip: { color: 0x3e3027, metalness: 0, roughness: 0.57 },
  accent: { color: 0xe88839, metalness: 0.35, roughness: 0.42 },
  dark: { color: 0x252b33, metalness: 0.25, roughness: 0.4 },
  bright: { color: 0xb7bec8, metalness: 0.7, roughness: 0.3 },
} as const;
type MaterialName = keyof typeof BOW_MATERIALS;

/**
 * Geometries and materials are listed apart from the group so that disposeRenderer can release
 * their GPU copies without walking the scene.
 */
export interface BowModel {
  group: Group;
  geometries: BufferGeometry[];
  materials: Material[];
}

let bowModel: BowModel | null = null;

/**
 * Sweeps an eight-cornered section along the limb curve: 49 rings of 8 vertices, 392 in all,
 * joined by side faces with no caps at the ends.
 */
function buildBowLimb(mirror: boolean): BufferGeometry {
  const curve = limbCurve(mirror);
  const OCT: readonly (readonly [number, number])[] = [
    [1, 0.7], [0.7, 1], [-0.7, 1], [-1, 0.7], [-1, -0.7], [-0.7, -1], [0.7, -1], [1, -0.7],
  ];
  const pos: number[] = [];
  const h = new Vector3();
  const tan = new Vector3();
  for (let i = 0; i <= LIMB_STATIONS; i++) {
    const c = i / LIMB_STATIONS;
    curve.getPoint(c, h);
    curve.getTangent(c, tan);
    // The fallback to 1 avoids dividing by zero on a vanishing tangent. The next line turns the
    // unit tangent by a quarter turn within the x–y plane, which gives the direction of the limb's
    // thickness; its width runs along z.
    const len = Math.hypot(tan.x, tan.y) || 1;
    const ux = -tan.y / len, uy = tan.x / len;
    // Half thickness and half width shrink linearly from root to tip. Halfway along, c = 0.5 gives
    // 0.018 and 0.0585.
    const f = 0.024 * (1 - c) + 0.012 * c;
    const w = 0.09 * (1 - c) + 0.027 * c;
    for (const [a, b] of OCT) pos.push(h.x + a * f * ux, h.y + a * f * uy, b * w);
  }
  const idx: number[] = [];
  for (let i = 0; i < LIMB_STATIONS; i++) {
    for (let j = 0; j < 8; j++) {
      // The remainder joins corner 7 back to corner 0. c and d are the same two corners one ring
      // further on, which is why the loop stops one station before the last.
      const a = i * 8 + j, b = i * 8 + ((j + 1) % 8), c = a + 8, d = b + 8;
      // the mirrored limb runs the other way round its axis
      if (mirror) idx.push(a, c, b, b, c, d);
      else idx.push(a, b, c, b, d, c);
    }
  }
  const g = new BufferGeometry();
  g.setAttribute('position', new Float32BufferAttribute(pos, 3));
  g.setIndex(idx);
  g.computeVertexNormals();
  return g;
}

/** Builds the bow once; shared by every renderer made during the run. */
export function buildBowModel(): BowModel {
  if (bowModel) return bowModel;
  const group = new Group();
  const geometries: BufferGeometry[] = [];
  const mats = {} as Record<MaterialName, MeshStandardMaterial>;
  for (const [name, m] of Object.entries(BOW_MATERIALS) as [MaterialName, (typeof BOW_MATERIALS)[MaterialName]][]) {
    // One material per table entry, shared by the meshes that name it, so changing it recolours
    // all of them.
    mats[name] = new MeshStandardMaterial({ color: new Color(m.color), metalness: m.metalness, roughness: m.roughness });
  }
  // Meshes go through here so that their geometry is also recorded for disposal; adding one to the
  // group directly would leave its GPU copy behind.
  const addBowMesh = (geometry: BufferGeometry, material: MaterialName, name?: string): Mesh => {
    geometries.push(geometry);
    const mesh = new Mesh(geometry, mats[material]);
    if (name) mesh.name = name;
    group.add(mesh);
    return mesh;
  };
  const up = new Vector3(0, 1, 0);
  // r1 is the radius at a and r2 the one at b, equal unless given. The shaft runs from x = −0.725
  // to −3.05, so it is 2.325 long, centred at −1.8875, and tapers from 0.031 to 0.022.
  const addBowCylinder = (a: readonly [number, number], b: readonly [number, number], r1: number, material: MaterialName, name?: string, r2 = r1): void => {
    const dir = new Vector3(b[0] - a[0], b[1] - a[1], 0);
    // Has to be read before the normalize call below, which changes dir in place.
    const length = dir.length();
    const mesh = addBowMesh(new CylinderGeometry(r2, r1, length, 16), material, name);
    mesh.position.set((a[0] + b[0]) / 2, (a[1] + b[1]) / 2, 0);
    // The cylinder is made standing along +y around its own middle, so it is turned from that axis
    // onto the direction a to b and set at the midpoint.
    mesh.quaternion.copy(new Quaternion().setFromUnitVectors(up, dir.normalize()));
  };

  const riserShape = toShape(new Shape(), RISER);
  riserShape.holes.push(toShape(new Path(), UPPER_WINDOW), toShape(new Path(), LOWER_WINDOW));
  const riser = new ExtrudeGeometry(riserShape, { depth: 0.145, bevelEnabled: true, bevelThickness: 0.009, bevelSize: 0.009, bevelSegments: 4, curveSegments: 24 });
  // Extrusion starts at z = 0 and goes one way; shifting by half the depth centres the riser on
  // the plane the limbs and string lie in.
  riser.translate(0, 0, -0.145 / 2);
  addBowMesh(riser, 'riser', 'riser');
  const grip = new ExtrudeGeometry(toShape(new Shape(), GRIP), { depth: 0.17, bevelEnabled: true, bevelThickness: 0.015, bevelSize: 0.015, bevelSegments: 8, curveSegments: 32 });
  grip.translate(0, 0, -0.17 / 2);
  addBowMesh(grip, 'grip', 'grip');
  addBowMesh(buildBowLimb(false), 'limb', 'limb-upper');
  addBowMesh(buildBowLimb(true), 'limb', 'limb-lower');

  const stringGeometry = new BufferGeometry().setFromPoints(STRING_POINTS.map(([x, y]) => new Vector3(x, y, 0)));
  // The string is a Line and bypasses addBowMesh, so its geometry is recorded here and its
  // material is added to the list at the end.
  geometries.push(stringGeometry);
  const stringMaterial = new LineBasicMaterial({ color: 0xc4cbd3, linewidth: 0.8 });
  const line = new Line(stringGeometry, stringMaterial);
  line.name = 'string';
  group.add(line);

  const Y = -0.41;
  addBowCylinder([0.495, -0.23], [0.495, 0.17], 0.012, 'dark', 'serving');
  addBowCylinder([-0.48, Y], [-0.57, Y], 0.06, 'bright', 'stabilizer-mount');
  addBowCylinder([-0.57, Y], [-0.69, Y], 0.047, 'dark', 'spacer');
  addBowCylinder([-0.69, Y], [-0.725, Y], 0.049, 'accent', 'accent-ring');
  addBowCylinder([-0.725, Y], [-3.05, Y], 0.031, 'limb', 'stabilizer-shaft', 0.022);
  addBowCylinder([-3.05, Y], [-3.085, Y], 0.034, 'bright', 'end-cap');
  // Pairs of radius and height. The 0.15 of height, once turned and shifted, spans x = −3.085 to
  // −3.235, exactly between the end cap and the first collar.
  const profile = [[0.032, 0], [0.05, 0.018], [0.054, 0.04], [0.044, 0.075], [0.054, 0.11], [0.05, 0.132], [0.038, 0.15]];
  const damper = new LatheGeometry(profile.map(([r, h]) => new Vector2(r, h)), 16);
  damper.rotateZ(Math.PI / 2); // its axis from +y to −x, toward the target
  damper.translate(-3.085, Y, 0);
  addBowMesh(damper, 'dark', 'stabilizer-damper');
  addBowCylinder([-3.235, Y], [-3.255, Y], 0.059, 'bright', 'collar');
  addBowCylinder([-3.255, Y], [-3.315, Y], 0.064, 'dark', 'stabilizer-weights');
  addBowCylinder([-3.315, Y], [-3.335, Y], 0.06, 'bright', 'collar');
  addBowCylinder([-3.335, Y], [-3.375, Y], 0.064, 'dark', 'end-weight');

  // Scaling the group as a whole lets the parts above stay in model units and leaves the pose
  // matrix free of any scale.
  group.scale.setScalar(BOW_MODEL_SCALE);
  // Fills the outline cache too, so that a later flat drawing finds it ready.
  bowOutlinePoints();
  bowModel = { group, geometries, materials: [...Object.values(mats), stringMaterial] };
  return bowModel;
}

// ---- Camera and pose ---------------------------------------------------------------------
/** Vertical field of view making one scene unit at the target 0.245 × the side at zoom 1. */
export const BOW_FOV_DEG = (2 * Math.atan(0.5 / (LENS / PERSPECTIVE)) * 180) / Math.PI;
/**
 * Distance from eye to target, about 4.17 scene units. The field of view spans about 4.08 units at
 * that distance, and 1 / 4.08 is the required 0.245 of the side.
 */
const EYE = 1 / PERSPECTIVE;

/**
 * Places the camera in the renderer's world (the page's scene mirrored in
 * depth) so that its image registers with the page's projection. Zoom is a
 * change of lens, as on the page, never a dolly.
 */
export function placeCamera(camera: PerspectiveCamera, cam: BowCamera, view = new Matrix4()): void {
  const cy = Math.cos(cam.yaw), sy = Math.sin(cam.yaw), cp = Math.cos(cam.pitch), sp = Math.sin(cam.pitch);
  const T = cam.target;
  // The target arrives in page axes while the matrix works in the mirrored world, hence the
  // changed sign. Missing coordinates count as 0.
  const tx = T[0] ?? 0, ty = T[1] ?? 0, tz = -(T[2] ?? 0);
  // the page's camera map, rows, with the depth axis of the world flipped; the eye 1/0.24 behind the target
  view.set(
    cy, 0, -sy, -(cy * tx - sy * tz),
    sp * sy, cp, sp * cy, -(sp * sy * tx + cp * ty + sp * cy * tz),
    cp * sy, -sp, cp * cy, -(cp * sy * tx - sp * ty + cp * cy * tz) - EYE,
    0, 0, 0, 1,
  );
  // Left on, three.js would rebuild the matrix from position, quaternion and scale and discard the
  // one set here.
  camera.matrixAutoUpdate = false;
  // The view matrix maps world to camera, while an object's matrix maps the other way. With yaw,
  // pitch and target all zero, the inverse puts the camera at z ≈ +4.17, looking along −z.
  camera.matrix.copy(view).invert();
  camera.matrixWorldNeedsUpdate = true;
  // The camera hangs in no scene, so it is updated here; this also refreshes the inverse world
  // matrix that projecting and rendering read.
  camera.updateMatrixWorld(true);
  // The projection matrix depends on the zoom but not on the camera's place, so it is rebuilt only
  // when the zoom changes.
  if (camera.zoom !== cam.zoom) {
    camera.zoom = cam.zoom;
    camera.updateProjectionMatrix();
  }
}

/** The pose group's matrix: scene point = position + rotation × local. */
export function placePose(group: Object3D, pose: BowPose): void {
  const p = pose.position, m = pose.rotation;
  // The pose comes as a finished matrix, so composing it from the group's own position and
  // rotation has to stay off. The set call below takes its numbers row by row, matching the
  // row-major rotation.
  group.matrixAutoUpdate = false;
  group.matrix.set(m[0]!, m[1]!, m[2]!, p[0] ?? 0, m[3]!, m[4]!, m[5]!, p[1] ?? 0, m[6]!, m[7]!, m[8]!, p[2] ?? 0, 0, 0, 0, 1);
  group.matrixWorldNeedsUpdate = true;
}

/**
 * The aspect is 1 because the image is square. With the eye about 4.17 from the target, the far
 * plane at 30 leaves some 25 units behind it.
 */
export function newBowCamera(): PerspectiveCamera {
  return new PerspectiveCamera(BOW_FOV_DEG, 1, 0.1, 30);
}

/** The scene graph: scene → mirror (depth × −1) → pose → bow model. Lights stand in the page's scene axes. */
export function buildBowScene(): { scene: Scene; mirror: Group; pose: Group } {
  const scene = new Scene();
  const mirror = new Group();
  // Turns the page's depth axis into the one three.js expects. The negative scale reverses the
  // winding of triangles, which three.js makes up for when it sees a mirrored world matrix.
  mirror.scale.set(1, 1, -1);
  const pose = new Group();
  // Adding the shared group takes it out of any earlier parent, so the bow is present only in the
  // scene built last.
  pose.add(buildBowModel().group);
  mirror.add(pose);
  mirror.add(new HemisphereLight(0xe4edff, 0x38352f, 1.2));
  for (const [x, y, z, colour, intensity] of [
    [3, 5, 9, 0xf6f7ff, 2.2],
    [-5, 1, 4, 0xe8ecf7, 0.6],
    [0, 1, -5, 0xb0c1df, 1.5],
  ] as const) {
    const light = new DirectionalLight(colour, intensity);
    light.position.set(x, y, z);
    // Being children of the mirror, the lights have their z flipped along with the bow: the one at
    // (3, 5, 9) stands at z = −9 in the world. They sit outside the pose and so do not turn with
    // the bow.
    mirror.add(light);
  }
  scene.add(mirror);
  return { scene, mirror, pose };
}

// ---- Renderer --------------------------------------------------------------------------
interface RendererState {
  renderer: WebGLRenderer;
  canvas: HTMLCanvasElement;
  scene: Scene;
  pose: Group;
  camera: PerspectiveCamera;
  env: WebGLRenderTarget;
  onLost: (e: Event) => void;
  onRestored: () => void;
}

/**
 * Set once setup has fully succeeded. Of the flags below, setupFailed is never cleared,
 * contextLost follows the canvas events, and contextRestored asks for a new renderer at the next
 * ensureBowRenderer call.
 */
let gl: RendererState | null = null;
let setupFailed = false;
let contextLost = false;
let contextRestored = false;
const viewScratch = new Matrix4();

export type BowRenderMode = 'hardware' | 'fallback' | 'idle';

export function bowRenderMode(): BowRenderMode {
  // Loss is tested first because gl stays set while its context is gone.
  if (contextLost) return 'fallback';
  if (gl) return 'hardware';
  if (setupFailed) return 'fallback';
  return 'idle';
}

function disposeRenderer(state: RendererState): void {
  // The listeners go first: they write flags shared by the whole module, and late events from a
  // discarded canvas must not alter the state of its successor.
  state.canvas.removeEventListener('webglcontextlost', state.onLost);
  state.canvas.removeEventListener('webglcontextrestored', state.onRestored);
  state.env.dispose();
  // Detaches the shared model from the old scene, so the next buildBowScene can take it over.
  state.pose.remove(buildBowModel().group);
  // the GPU copies of the shared model; the next renderer uploads them again
  for (const g of bowModel?.geometries ?? []) g.dispose();
  for (const m of bowModel?.materials ?? []) m.dispose();
  state.renderer.dispose();
}

/** True when a usable renderer exists after the call. */
export function ensureBowRenderer(): boolean {
  // A restored context comes back without its buffers, textures and programs, so the whole
  // renderer is replaced, canvas included, not reused.
  if (contextRestored && gl) {
    disposeRenderer(gl);
    gl = null;
    contextRestored = false;
  }
  // A lost context keeps its state object and answers false until the restored event arrives; no
  // second renderer is made meanwhile.
  if (gl) return !contextLost;
  if (setupFailed) return false;
  if (typeof document === 'undefined' || typeof document.createElement !== 'function') {
    // Without a document, setup is given up for the rest of the run.
    setupFailed = true;
    return false;
  }
  let renderer: WebGLRenderer | null = null;
  try {
    const canvas = document.createElement('canvas');
    // A placeholder size; draw sets the real one before rendering.
    canvas.width = canvas.height = 1;
    const onLost = (e: Event) => {
      e.preventDefault(); // keeps the context restorable
      contextLost = true;
    };
    const onRestored = () => {
      contextLost = false;
      contextRestored = true;
    };
    canvas.addEventListener('webglcontextlost', onLost);
    canvas.addEventListener('webglcontextrestored', onRestored);
    // The context is requested here and passed to the renderer, so a missing WebGL 2 shows up as a
    // plain null and not as an exception from the constructor.
    const context = canvas.getContext('webgl2', { alpha: true, antialias: true, preserveDrawingBuffer: true, premultipliedAlpha: true });
    if (!context) {
      canvas.removeEventListener('webglcontextlost', onLost);
      canvas.removeEventListener('webglcontextrestored', onRestored);
      setupFailed = true;
      return false;
    }
    contextLost = false;
    renderer = new WebGLRenderer({ canvas, context, alpha: true, antialias: true, preserveDrawingBuffer: true });
    // draw already counts in device pixels, so any other ratio would multiply the size twice.
    renderer.setPixelRatio(1);
    // Full transparency around the bow, so copying the image does not paint a background over the
    // page's drawing.
    renderer.setClearColor(0x000000, 0);
    renderer.outputColorSpace = SRGBColorSpace;
    renderer.toneMapping = ACESFilmicToneMapping;
    renderer.toneMappingExposure = 1.2;
    const { scene, pose } = buildBowScene();
    const pmrem = new PMREMGenerator(renderer);
    const room = new RoomEnvironment();
    // Bakes the room into a blurred environment map, which gives the metallic materials something
    // to reflect. The room and the generator are needed only for this step; the resulting target
    // lives on until disposeRenderer.
    const env = pmrem.fromScene(room, 0.04);
    room.dispose();
    pmrem.dispose();
    scene.environment = env.texture;
    // Assigned as the last step, so an exception earlier on cannot leave a half-built state
    // behind.
    gl = { renderer, canvas, scene, pose, camera: newBowCamera(), env, onLost, onRestored };
    return true;
  } catch {
    // An exception during setup is as final as a missing context: later calls return false at
    // once.
    setupFailed = true;
    try {
      renderer?.dispose();
    } catch {
      // a half-made renderer may fail to let go; it is forgotten either way
    }
    gl = null;
    return false;
  }
}

/** Draws the lit model onto the page's surface at the pose; false when nothing was drawn. */
export function draw(ctx: CanvasRenderingContext2D, size: number, camera: BowCamera, pose: BowPose): boolean {
  if (!ensureBowRenderer() || !gl || contextLost) return false;
  try {
    // Whole device pixels and at least 1. A size of 360 on a display with ratio 2 renders 720 ×
    // 720, which is then drawn back into a 360 square.
    const px = Math.max(1, Math.round(size * devicePixelRatio()));
    // Resizing reallocates the drawing buffer, so it is done only when the size really differs.
    // The false keeps three.js from writing CSS sizes onto the canvas.
    if (gl.canvas.width !== px || gl.canvas.height !== px) gl.renderer.setSize(px, px, false);
    placeCamera(gl.camera, camera, viewScratch);
    placePose(gl.pose, pose);
    gl.renderer.render(gl.scene, gl.camera);
    if (contextLost) return false;
    ctx.drawImage(gl.canvas, 0, 0, size, size);
    return true;
  } catch {
    // A failure in a single frame is reported as not drawn but does not set setupFailed, so the
    // next paint tries again.
    return false;
  }
}

/**
 * Kept between the two calls below, because a lost context no longer hands out extensions when
 * asked.
 */
let lossExtension: { loseContext(): void; restoreContext(): void } | null = null;

/** Browser tests: drops the 3D context the way the platform would. */
export function loseContextForTest(): boolean {
  if (!gl) return false;
  lossExtension = gl.renderer.getContext().getExtension('WEBGL_lose_context') as typeof lossExtension;
  if (!lossExtension) return false;
  // The lost event is delivered later, so bowRenderMode may still answer hardware right after this
  // returns.
  lossExtension.loseContext();
  return true;
}

export function restoreContextForTest(): boolean {
  if (!lossExtension) return false;
  lossExtension.restoreContext();
  // Cleared so that one loss can be restored once; another call returns false until the context is
  // dropped again.
  lossExtension = null;
  return true;
}

/**
 * Bundles what the page needs from this module once loaded; the type lets callers describe it
 * without importing the code.
 */
export const Bow3D = { draw, outline, sceneUnitsPerMeter } as const;
export type Bow3DModule = typeof Bow3D;
