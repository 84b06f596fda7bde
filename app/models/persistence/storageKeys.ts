/** Where the tree's snapshot is stored (one JSON text, written whole). */
export const ROOT_STORAGE_KEY = 'root';
/** Where the password is kept, in the platform's credential store. */
export const SENHA_SECURE_KEY = 'kalvo.senha';
/** The sign-out marker beside the snapshot (`SignOutMarker`). */
export const SIGNED_OUT_STORAGE_KEY = 'kalvo.sessaoEncerrada';
