import { AccessibilityInfo } from 'react-native';

/** Has the phone's screen reader (TalkBack, VoiceOver) say `texto`; nothing when none is on. */
export function anunciar(texto: string): void {
  AccessibilityInfo.announceForAccessibility(texto);
}
