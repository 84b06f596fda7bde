/** Where the tree's snapshot is stored (one JSON text, written whole). */
export const ROOT_STORAGE_KEY = 'root';
/** Where the password is kept, in the platform's credential store. */
export const SENHA_SECURE_KEY = 'kalvo.senha';
