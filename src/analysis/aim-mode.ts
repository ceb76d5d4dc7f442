// The Shot screen's aim block put together: the flat/3D mode switch and the
// hooks the shell calls. It sits above both the aim view and the replay, so
// the replay can paint through the aim view without the two importing each
// other.
import { setHook } from '../shell/hooks';
import { render } from '../shell/render';
import { ScreenState } from '../shell/state';
import { keepChoice } from '../shell/failure';
import { aimCanvas, clearAimDrawn, drawAim, paintAim, shotViewKey, shownShot, syncTimeline, SHOT_VIEW_KEY } from './aim-view';
import { motionScale, setScaleEffects } from './motion-scale';
import { play, playbackKey, retakePlaybackKey, stopPlayback } from './playback';

const $ = (id: string): HTMLElement | null => (typeof document === 'undefined' ? null : document.getElementById(id));

/** "3d" selects the 3D mode, anything else the flat one; remembered across runs. */
export function setShotView(mode: string): void {
  const spatial = mode === '3d';
  if (spatial === ScreenState.shotView3d) return;
  ScreenState.shotView3d = spatial;
  keepChoice(SHOT_VIEW_KEY, spatial ? '3d' : 'deg');
  const want = spatial ? '3d' : 'deg';
  for (const b of $('shotViewSeg')?.querySelectorAll<HTMLElement>('[data-v]') ?? []) b.classList.toggle('on', b.dataset.v === want);
  const aim = aimCanvas();
  // The 3D view takes every touch gesture itself; the flat view gives the page back its scrolling.
  if (aim) aim.style.touchAction = spatial ? 'none' : '';
  stopPlayback();
  clearAimDrawn();
  render();
}

export function installAimView(): void {
  setHook('paintAim', paintAim);
  setHook('stopPlayback', stopPlayback);
  setHook('playbackKey', playbackKey);
  setHook('shotViewKey', shotViewKey);
  setHook('syncTimeline', (v: unknown) => syncTimeline(v));
  setHook('clearAimDrawn', clearAimDrawn);
  setHook('setShotView', setShotView);
  setHook('play', play);
  setHook('motionScale', () => motionScale);
  setScaleEffects({
    clearDrawn: clearAimDrawn,
    retakePlaybackKey,
    repaint3d: () => {
      const shot = shownShot();
      if (shot && ScreenState.view === 'Shot') drawAim(shot);
    },
  });
}
