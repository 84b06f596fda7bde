/**
 * Every icon the app draws, per family. Only these glyphs are shipped: the glyph
 * maps and font files under `subset/` are generated from this list by
 * `npm run icons` (scripts/build/iconSubset.ts), so a new icon is one line here
 * and one run of that script.
 */
export const ICON_SUBSET = {
  MaterialCommunityIcons: [
    'alarm-snooze',
    'eye',
    'eye-off',
    'lightbulb',
    'lightbulb-outline',
    'lock',
    'lock-open',
    'motion-sensor',
    // placeholder of an image that cannot be shown
    'image-broken-variant',
    // react-native-paper's own icon buttons: photos, cameras, the "Atualizar" control
    'refresh',
    'chevron-left',
    'chevron-right',
    'fullscreen',
    // drawn by react-native-paper itself: the Android-style checkbox of the bypass list
    'checkbox-blank-outline',
    'checkbox-marked',
    'minus-box',
  ],
  FontAwesome: ['institution', 'user', 'lock', 'question-circle-o'],
  Entypo: ['hour-glass', 'open-book', 'video-camera'],
  SimpleLineIcons: ['arrow-right'],
} as const;

export type IconFamily = keyof typeof ICON_SUBSET;
