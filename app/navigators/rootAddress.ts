/** "/", "" or "/?…": the home screen's address, the usual one at start. */
export const isRootAddress = (path: string): boolean => /^\/*(\?.*)?$/.test(path);
