// TEMPORARY: a plain painter for the share card, in use only until the card
// engine's own `studioPaintCard` arrives; then this file goes. It paints what
// the sheet, the editor and the export need to be tried by hand and in tests:
// the finish's ground, the treated header photo, the titles and one labelled
// panel per widget cell, and it records the cells in `rects` for the editor.
import { cardRows, finishOf, widgetKind } from './card-layout';
import { studioPageCardView } from './card-source';
import { studioHeaderImage } from './photos';
import { CardConfig, cardState } from './share-state';
import { readTheme } from './themes';
import { AppStorage } from '../sessions/storage';

const W = 1080;
const H = 1350;

const GROUND: Record<string, [string, string, string]> = {
  glass: ['#1d2430', '#0b0d12', 'rgba(255,255,255,0.10)'],
  editorial: ['#efe9dd', '#e2d9c8', 'rgba(20,20,20,0.08)'],
  obsidian: ['#111113', '#050506', 'rgba(255,255,255,0.04)'],
};

export function studioPaintCard(ctx: CanvasRenderingContext2D, w: number, _h?: number, layout?: string): void {
  const card = cardState();
  const style = finishOf(card.finish);
  const view = studioPageCardView(layout ?? card.layout);
  const acc = readTheme(AppStorage).acc;
  const tilt = card.tilt ?? { x: 0, y: 0 };
  const cfg = CardConfig.cardConfig(style);
  const fit = cardRows(style, cfg);
  const [top, bottom, panel] = GROUND[style]!;
  const ink = style === 'editorial' ? '#141414' : '#f4f4f6';

  ctx.setTransform(w / W, 0, 0, w / W, 0, 0);
  ctx.clearRect(0, 0, W, H);
  const g = ctx.createLinearGradient(0, 0, 0, H);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, W, H);

  const img = studioHeaderImage(view.photo);
  const photoH = cfg.photo === 'none' ? 0 : fit.top;
  if (img && photoH > 0) {
    ctx.save();
    ctx.filter = 'grayscale(1) brightness(0.62)';
    const k = Math.max(W / img.naturalWidth, photoH / img.naturalHeight);
    const dh = img.naturalHeight * k;
    ctx.drawImage(img, (W - img.naturalWidth * k) / 2, (photoH - dh) * view.focus, img.naturalWidth * k, dh);
    ctx.restore();
  }

  ctx.fillStyle = acc;
  ctx.font = "600 30px 'Geist', system-ui, sans-serif";
  ctx.fillText(view.kicker || view.headline, 64, 96);
  ctx.fillStyle = ink;
  ctx.font = "700 64px 'Geist', system-ui, sans-serif";
  ctx.fillText(view.headline, 64, Math.max(180, fit.top - 90));
  ctx.font = "400 34px 'Geist', system-ui, sans-serif";
  ctx.fillText(view.title, 64, Math.max(230, fit.top - 40));

  const rects: { index: number; x: number; y: number; w: number; h: number }[] = [];
  for (const row of fit.rows) {
    for (const it of row.items) {
      rects.push({ index: it.index, x: it.x, y: it.y, w: it.w, h: it.h });
      ctx.fillStyle = panel;
      ctx.fillRect(it.x, it.y, it.w, it.h);
      ctx.fillStyle = ink;
      ctx.font = "500 28px 'Geist', system-ui, sans-serif";
      ctx.fillText(widgetKind(it.widget.id)?.name ?? it.widget.id, it.x + 24, it.y + 44);
      if (it.widget.id === 'score') {
        ctx.font = "600 96px 'Barlow Condensed', sans-serif";
        ctx.fillText(view.scoreMain, it.x + 24, it.y + Math.min(it.h - 20, 150));
      }
    }
  }
  card.rects = rects;

  // The gloss band follows the tilt, so a tilted preview differs from a flat one.
  ctx.save();
  ctx.translate(0.3 * W + 18 * tilt.y, 0.1 * H - 14 * tilt.x);
  ctx.rotate(-0.62);
  const s = ctx.createLinearGradient(-0.2 * W, 0, 0.8 * W, 0);
  s.addColorStop(0, 'rgba(255,255,255,0)');
  s.addColorStop(0.5, 'rgba(255,255,255,0.08)');
  s.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = s;
  ctx.fillRect(-1.6 * W, -H, 3.4 * W, 2.8 * H);
  ctx.restore();
  ctx.strokeStyle = acc;
  ctx.lineWidth = 6;
  ctx.strokeRect(3, 3, W - 6, H - 6);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
}
