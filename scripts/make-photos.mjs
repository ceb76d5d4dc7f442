// Draws the three preset header photos of the share cards and writes them as
// JPEG files: `campo` (a range with target bosses), `diana` (a shot target face
// with a group of arrows) and `visor` (a bow sight with its pin in front of a
// blurred target). Every random choice comes from one seeded generator, so a
// run always draws the same pictures. The drawing runs on a 2D canvas in
// headless Chromium; the cards show these pictures grey, darkened and blurred,
// so painted scenes serve as well as photographs would.
// Run: node scripts/make-photos.mjs   (writes src/studio/photos/*.jpg)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', 'src', 'studio', 'photos');
const W = 1080;
const H = 1350;
const MAX_BYTES = 250_000;

// Runs inside the page: returns the JPEG data URL of one scene.
function draw({ scene, seed, w, h, quality }) {
  let s = seed >>> 0;
  const rnd = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const range = (a, b) => a + (b - a) * rnd();
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const x = c.getContext('2d');

  // Fine grain, so flat paint reads as a photographed surface.
  function grain(alpha) {
    const img = x.getImageData(0, 0, w, h);
    const d = img.data;
    for (let i = 0; i < d.length; i += 4) {
      const n = (rnd() - 0.5) * alpha;
      d[i] += n;
      d[i + 1] += n;
      d[i + 2] += n;
    }
    x.putImageData(img, 0, 0);
  }

  // Target face rings outermost first: white, black, blue, red, gold, ten rings in all.
  const RINGS = ['#f4f1ea', '#f4f1ea', '#1b1b1d', '#1b1b1d', '#2f8fd8', '#2f8fd8', '#d8322c', '#d8322c', '#f5d21e', '#f5d21e'];
  function face(cx, cy, r, sx = 1) {
    for (let i = 0; i < 10; i++) {
      const rr = r * (1 - i / 10);
      x.beginPath();
      x.ellipse(cx, cy, rr * sx, rr, 0, 0, Math.PI * 2);
      x.fillStyle = RINGS[i];
      x.fill();
      x.lineWidth = Math.max(0.6, r / 160);
      x.strokeStyle = i === 2 || i === 3 ? 'rgba(255,255,255,0.55)' : 'rgba(20,20,20,0.55)';
      x.stroke();
    }
    x.beginPath();
    x.ellipse(cx, cy, r * 0.05 * sx, r * 0.05, 0, 0, Math.PI * 2);
    x.strokeStyle = 'rgba(20,20,20,0.6)';
    x.stroke();
    x.beginPath();
    x.moveTo(cx - r * 0.015 * sx, cy);
    x.lineTo(cx + r * 0.015 * sx, cy);
    x.moveTo(cx, cy - r * 0.015);
    x.lineTo(cx, cy + r * 0.015);
    x.stroke();
  }

  // A straw boss: a square of pressed straw with fibres across it.
  function boss(bx, by, size) {
    x.fillStyle = '#b8955a';
    x.fillRect(bx, by, size, size);
    const fibres = Math.round(size * 3);
    for (let i = 0; i < fibres; i++) {
      const fx = bx + rnd() * size;
      const fy = by + rnd() * size;
      const len = range(0.04, 0.16) * size;
      const a = range(-0.5, 0.5);
      x.strokeStyle = rnd() < 0.5 ? 'rgba(120,88,40,0.45)' : 'rgba(232,205,150,0.45)';
      x.lineWidth = Math.max(0.5, size / 260);
      x.beginPath();
      x.moveTo(fx, fy);
      x.lineTo(Math.min(bx + size, Math.max(bx, fx + Math.cos(a) * len)), Math.min(by + size, Math.max(by, fy + Math.sin(a) * len)));
      x.stroke();
    }
    const shade = x.createLinearGradient(bx, by, bx, by + size);
    shade.addColorStop(0, 'rgba(255,240,200,0.12)');
    shade.addColorStop(1, 'rgba(40,25,5,0.35)');
    x.fillStyle = shade;
    x.fillRect(bx, by, size, size);
  }

  function campo() {
    const horizon = h * 0.46;
    const sky = x.createLinearGradient(0, 0, 0, horizon);
    sky.addColorStop(0, '#7fa7cf');
    sky.addColorStop(1, '#dce7ee');
    x.fillStyle = sky;
    x.fillRect(0, 0, w, horizon);
    for (let i = 0; i < 7; i++) {
      const cx = range(0, w);
      const cy = range(h * 0.05, h * 0.25);
      for (let k = 0; k < 9; k++) {
        x.beginPath();
        x.arc(cx + range(-120, 120), cy + range(-25, 25), range(30, 70), 0, Math.PI * 2);
        x.fillStyle = 'rgba(255,255,255,0.16)';
        x.fill();
      }
    }
    // Tree line: two layers of rounded crowns along the horizon.
    for (const [tone, lift, size] of [
      ['#5b6f52', 70, 60],
      ['#3c4f36', 34, 46],
    ]) {
      x.fillStyle = tone;
      x.beginPath();
      x.moveTo(0, horizon);
      for (let px = -40; px <= w + 40; px += size * 0.6) {
        const top = horizon - lift - range(0, lift * 0.9);
        x.lineTo(px, top + range(-8, 8));
        x.arc(px + size * 0.3, top, size * 0.35, Math.PI, 0);
      }
      x.lineTo(w, horizon);
      x.closePath();
      x.fill();
    }
    // Lawn with mowing stripes that run towards a vanishing point.
    const vx = w * 0.52;
    x.fillStyle = '#5f8a3c';
    x.fillRect(0, horizon, w, h - horizon);
    const stripes = 14;
    for (let i = 0; i < stripes; i++) {
      const a = -w * 1.6 + (i / stripes) * w * 4.2;
      const b = -w * 1.6 + ((i + 1) / stripes) * w * 4.2;
      x.beginPath();
      x.moveTo(vx, horizon);
      x.lineTo(a, h);
      x.lineTo(b, h);
      x.closePath();
      x.fillStyle = i % 2 ? 'rgba(255,255,255,0.07)' : 'rgba(0,40,0,0.08)';
      x.fill();
    }
    const haze = x.createLinearGradient(0, horizon, 0, horizon + 160);
    haze.addColorStop(0, 'rgba(210,225,220,0.55)');
    haze.addColorStop(1, 'rgba(210,225,220,0)');
    x.fillStyle = haze;
    x.fillRect(0, horizon, w, 160);
    for (let i = 0; i < 9000; i++) {
      const gy = range(horizon, h);
      const depth = (gy - horizon) / (h - horizon);
      x.fillStyle = rnd() < 0.5 ? 'rgba(30,60,15,0.35)' : 'rgba(170,200,110,0.25)';
      x.fillRect(range(0, w), gy, 1 + depth * 2, 2 + depth * 9);
    }
    // Bosses on stands along a line that recedes to the right; nearer is larger.
    const bosses = [];
    for (let i = 0; i < 6; i++) {
      const t = i / 5;
      const depth = 1 - t * 0.82;
      const size = 260 * depth;
      const baseY = horizon + 40 + 520 * depth * depth;
      const bx = w * 0.08 + t * w * 0.78 - size / 2 + 120 * (1 - depth);
      bosses.push({ bx, baseY, size, depth });
    }
    for (const b of bosses.reverse()) {
      const top = b.baseY - b.size * 1.45;
      // stand: two legs and a back leg
      x.strokeStyle = '#6b4a2a';
      x.lineWidth = Math.max(2, b.size / 22);
      x.beginPath();
      x.moveTo(b.bx + b.size * 0.12, top + b.size * 0.4);
      x.lineTo(b.bx + b.size * 0.02, b.baseY);
      x.moveTo(b.bx + b.size * 0.88, top + b.size * 0.4);
      x.lineTo(b.bx + b.size * 0.98, b.baseY);
      x.moveTo(b.bx + b.size * 0.5, top + b.size * 0.3);
      x.lineTo(b.bx + b.size * 0.56, b.baseY - b.size * 0.05);
      x.stroke();
      x.fillStyle = 'rgba(0,0,0,0.25)';
      x.beginPath();
      x.ellipse(b.bx + b.size * 0.5, b.baseY + 4, b.size * 0.62, b.size * 0.07, 0, 0, Math.PI * 2);
      x.fill();
      boss(b.bx, top, b.size);
      face(b.bx + b.size / 2, top + b.size / 2, b.size * 0.4);
    }
    // Distance markers on the shooting line in front.
    x.fillStyle = 'rgba(255,255,255,0.85)';
    x.fillRect(0, h * 0.9, w, 6);
    for (let i = 0; i < 4; i++) {
      const mx = 110 + i * 280;
      x.fillStyle = '#f2f2ee';
      x.fillRect(mx, h * 0.9 - 70, 44, 72);
      x.fillStyle = '#2a2a2a';
      x.font = '700 26px sans-serif';
      x.textAlign = 'center';
      x.fillText(String(30 + i * 10), mx + 22, h * 0.9 - 28);
    }
    grain(16);
  }

  function diana() {
    // Boss around the face, filling the frame.
    boss(-20, -20, Math.max(w, h) + 40);
    const cx = w * 0.5;
    const cy = h * 0.47;
    const r = w * 0.47;
    x.save();
    x.shadowColor = 'rgba(0,0,0,0.35)';
    x.shadowBlur = 30;
    x.fillStyle = '#efece4';
    x.fillRect(cx - r * 1.04, cy - r * 1.04, r * 2.08, r * 2.08);
    x.restore();
    face(cx, cy, r);
    // Paper texture and a few old holes.
    for (let i = 0; i < 60; i++) {
      const a = range(0, Math.PI * 2);
      const d = Math.sqrt(rnd()) * r * 0.95;
      x.beginPath();
      x.arc(cx + Math.cos(a) * d, cy + Math.sin(a) * d, range(3, 5), 0, Math.PI * 2);
      x.fillStyle = 'rgba(40,30,20,0.5)';
      x.fill();
    }
    // The group: six arrows around a point just above and right of centre,
    // seen from the shooting line, their shafts coming towards the viewer.
    const gx = cx + r * 0.05;
    const gy = cy - r * 0.04;
    const hits = [];
    for (let i = 0; i < 6; i++) {
      const a = range(0, Math.PI * 2);
      const d = range(0.02, 0.13) * r;
      hits.push([gx + Math.cos(a) * d, gy + Math.sin(a) * d]);
    }
    hits.sort((p, q) => p[1] - q[1]);
    const COLOURS = ['#e8572a', '#2bb673', '#e8572a', '#f2f2f2', '#e8572a', '#2bb673'];
    hits.forEach(([hx, hy], i) => {
      const ex = hx + 40 + i * 50 + range(-20, 20);
      const ey = hy + 400 + range(-60, 60);
      x.beginPath();
      x.arc(hx, hy, 7, 0, Math.PI * 2);
      x.fillStyle = '#1a1410';
      x.fill();
      // shaft: dark carbon, widening towards the viewer
      const grd = x.createLinearGradient(hx, hy, ex, ey);
      grd.addColorStop(0, '#1c1c1e');
      grd.addColorStop(1, '#3a3a3e');
      x.strokeStyle = grd;
      x.lineCap = 'round';
      x.lineWidth = 9;
      x.beginPath();
      x.moveTo(hx, hy);
      x.lineTo(ex, ey);
      x.stroke();
      x.strokeStyle = 'rgba(255,255,255,0.35)';
      x.lineWidth = 2;
      x.beginPath();
      x.moveTo(hx - 2, hy);
      x.lineTo(ex - 3, ey);
      x.stroke();
      // three vanes near the nock
      const ang = Math.atan2(ey - hy, ex - hx);
      for (let v = 0; v < 3; v++) {
        const spread = (v - 1) * 0.9;
        x.beginPath();
        const bx = ex - Math.cos(ang) * 120;
        const by = ey - Math.sin(ang) * 120;
        x.moveTo(bx, by);
        x.quadraticCurveTo(
          bx + Math.cos(ang + spread + 0.6) * 40,
          by + Math.sin(ang + spread + 0.6) * 40,
          ex + Math.cos(ang + Math.PI / 2 * (v - 1)) * 34,
          ey + Math.sin(ang + Math.PI / 2 * (v - 1)) * 34,
        );
        x.lineTo(ex, ey);
        x.closePath();
        x.fillStyle = v === 1 ? '#f2f2f2' : COLOURS[i];
        x.globalAlpha = 0.92;
        x.fill();
        x.globalAlpha = 1;
      }
      x.beginPath();
      x.arc(ex, ey, 8, 0, Math.PI * 2);
      x.fillStyle = '#ff3b3b';
      x.fill();
    });
    const vig = x.createRadialGradient(cx, cy, r * 0.6, cx, cy, h * 0.8);
    vig.addColorStop(0, 'rgba(0,0,0,0)');
    vig.addColorStop(1, 'rgba(0,0,0,0.45)');
    x.fillStyle = vig;
    x.fillRect(0, 0, w, h);
    grain(12);
  }

  function visor() {
    // Background: a field and a target far away, out of focus.
    const bg = x.createLinearGradient(0, 0, 0, h);
    bg.addColorStop(0, '#8fa9b8');
    bg.addColorStop(0.45, '#6e8a5a');
    bg.addColorStop(1, '#3f5a2c');
    x.fillStyle = bg;
    x.fillRect(0, 0, w, h);
    x.save();
    x.filter = 'blur(26px)';
    for (let i = 0; i < 40; i++) {
      x.beginPath();
      x.arc(range(0, w), range(0, h * 0.45), range(20, 90), 0, Math.PI * 2);
      x.fillStyle = rnd() < 0.5 ? 'rgba(60,80,50,0.6)' : 'rgba(220,230,235,0.35)';
      x.fill();
    }
    const tx = w * 0.5;
    const ty = h * 0.38;
    boss(tx - 200, ty - 200, 400);
    face(tx, ty, 160);
    x.restore();
    // Soft bokeh discs of light.
    for (let i = 0; i < 14; i++) {
      x.beginPath();
      x.arc(range(0, w), range(0, h * 0.6), range(18, 60), 0, Math.PI * 2);
      x.fillStyle = 'rgba(255,250,225,0.08)';
      x.fill();
    }
    // The sight: extension bar from the right, a round housing with its lens,
    // a fibre pin rising to the centre and a level bubble below.
    const cx = tx;
    const cy = ty;
    const R = 300;
    const bar = x.createLinearGradient(0, cy + R * 0.9, 0, cy + R * 1.15);
    bar.addColorStop(0, '#4a4d52');
    bar.addColorStop(0.5, '#1d1f22');
    bar.addColorStop(1, '#0c0d0e');
    x.fillStyle = bar;
    x.fillRect(cx + R * 0.55, cy + R * 0.86, w, R * 0.3);
    for (let k = 0; k < 8; k++) {
      x.fillStyle = 'rgba(255,255,255,0.18)';
      x.fillRect(cx + R * 0.9 + k * 34, cy + R * 0.9, 3, R * 0.22);
    }
    // housing ring with a bevel
    x.save();
    x.beginPath();
    x.arc(cx, cy, R, 0, Math.PI * 2);
    x.arc(cx, cy, R * 0.8, 0, Math.PI * 2, true);
    const ring = x.createLinearGradient(cx - R, cy - R, cx + R, cy + R);
    ring.addColorStop(0, '#5a5e64');
    ring.addColorStop(0.45, '#1b1d20');
    ring.addColorStop(1, '#090a0b');
    x.fillStyle = ring;
    x.shadowColor = 'rgba(0,0,0,0.6)';
    x.shadowBlur = 40;
    x.fill('evenodd');
    x.restore();
    x.lineWidth = 4;
    x.strokeStyle = 'rgba(255,255,255,0.25)';
    x.beginPath();
    x.arc(cx, cy, R * 0.8, Math.PI * 1.05, Math.PI * 1.55);
    x.stroke();
    x.beginPath();
    x.arc(cx, cy, R - 3, Math.PI * 0.05, Math.PI * 0.45);
    x.stroke();
    // lens: a faint green tint and a reflection
    x.save();
    x.beginPath();
    x.arc(cx, cy, R * 0.8, 0, Math.PI * 2);
    x.clip();
    x.fillStyle = 'rgba(120,200,170,0.10)';
    x.fillRect(cx - R, cy - R, R * 2, R * 2);
    const glare = x.createLinearGradient(cx - R, cy - R, cx, cy);
    glare.addColorStop(0, 'rgba(255,255,255,0.22)');
    glare.addColorStop(1, 'rgba(255,255,255,0)');
    x.fillStyle = glare;
    x.beginPath();
    x.ellipse(cx - R * 0.3, cy - R * 0.35, R * 0.5, R * 0.18, -0.7, 0, Math.PI * 2);
    x.fill();
    // the pin: a dark post from below, ending in a glowing fibre dot at the centre
    x.fillStyle = '#15171a';
    x.fillRect(cx - 7, cy + 14, 14, R);
    x.beginPath();
    x.arc(cx, cy, 22, 0, Math.PI * 2);
    x.fillStyle = '#15171a';
    x.fill();
    x.shadowColor = '#7dff4a';
    x.shadowBlur = 30;
    x.beginPath();
    x.arc(cx, cy, 11, 0, Math.PI * 2);
    x.fillStyle = '#b6ff7a';
    x.fill();
    x.restore();
    // level vial under the lens, inside the ring
    const vy = cy + R * 0.9;
    x.fillStyle = '#0e0f10';
    x.beginPath();
    x.ellipse(cx, vy, 80, 20, 0, 0, Math.PI * 2);
    x.fill();
    x.fillStyle = '#c9e26a';
    x.beginPath();
    x.ellipse(cx, vy, 66, 12, 0, 0, Math.PI * 2);
    x.fill();
    x.fillStyle = 'rgba(255,255,255,0.85)';
    x.beginPath();
    x.ellipse(cx + 6, vy - 1, 16, 8, 0, 0, Math.PI * 2);
    x.fill();
    x.strokeStyle = '#0e0f10';
    x.lineWidth = 2;
    x.beginPath();
    x.moveTo(cx - 22, vy - 12);
    x.lineTo(cx - 22, vy + 12);
    x.moveTo(cx + 22, vy - 12);
    x.lineTo(cx + 22, vy + 12);
    x.stroke();
    // adjustment knob on the bar
    x.fillStyle = '#222428';
    x.beginPath();
    x.arc(cx + R * 1.35, cy + R * 1.01, 56, 0, Math.PI * 2);
    x.fill();
    for (let k = 0; k < 18; k++) {
      const a = (k / 18) * Math.PI * 2;
      x.strokeStyle = 'rgba(255,255,255,0.2)';
      x.beginPath();
      x.moveTo(cx + R * 1.35 + Math.cos(a) * 40, cy + R * 1.01 + Math.sin(a) * 40);
      x.lineTo(cx + R * 1.35 + Math.cos(a) * 55, cy + R * 1.01 + Math.sin(a) * 55);
      x.stroke();
    }
    grain(14);
  }

  ({ campo, diana, visor })[scene]();
  return c.toDataURL('image/jpeg', quality);
}

const SCENES = [
  ['campo', 0x0c4a3f],
  ['diana', 0x51d2a7],
  ['visor', 0x7e11b3],
];

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  const page = await browser.newPage();
  mkdirSync(outDir, { recursive: true });
  for (const [scene, seed] of SCENES) {
    let quality = 0.82;
    let bytes;
    for (;;) {
      const url = await page.evaluate(draw, { scene, seed, w: W, h: H, quality });
      bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
      if (bytes.length <= MAX_BYTES || quality <= 0.4) break;
      quality = Math.round((quality - 0.06) * 100) / 100;
    }
    writeFileSync(join(outDir, `${scene}.jpg`), bytes);
    console.log(`${scene}.jpg: ${W}×${H}, ${bytes.length} bytes, quality ${quality}`);
  }
} finally {
  await browser.close();
}
