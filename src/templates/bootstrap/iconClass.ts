import type { IconClassBuilder } from '../types';

// Icon names the library's code uses that the Font Awesome set calls otherwise.
const FONT_AWESOME_NAMES: Record<string, string> = {
  save: 'download',
  'zoom-in': 'search-plus',
  'zoom-out': 'search-minus',
  'question-sign': 'question-circle',
  'remove-circle': 'times-circle-o',
  'new-window': 'window-restore',
  move: 'arrows',
  time: 'clock-o',
};

/**
 * The icon classes of the default pack: the set, the set-prefixed name, and the set's
 * spin class for a spinning icon. Names are mapped to Font Awesome's only for the set "fa".
 */
export const iconClass: IconClassBuilder = (iconset, name, spinning) => {
  const mapped = iconset === 'fa' && Object.hasOwn(FONT_AWESOME_NAMES, name) ? FONT_AWESOME_NAMES[name] : name;
  const icon = `${iconset} ${iconset}-${mapped}`;
  return spinning ? `${icon} ${iconset}-spin` : icon;
};
