/** The signed-out app drawn at export time (renderLoginForm.tsx). */
export interface RenderedLoginForm {
  /** The app's markup, as react-dom/server gives it. */
  readonly markup: string;
  /** react-native-web's style element for it (the browser's react-native-web adopts it). */
  readonly styleSheet: string;
  /** The icon fonts the markup draws with: each family and its file's address in the export. */
  readonly fonts: readonly { readonly family: string; readonly url: string }[];
  /** From which window width the app lays a screen in a centred column, and how wide (the form is drawn narrower). */
  readonly column: { readonly fromWindowWidth: number; readonly maxWidth: number };
}
