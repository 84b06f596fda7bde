/**
 * expo-file-system's `File`, `Directory` and `Paths.cache` over an in-memory map of files
 * (address → content), as far as the report's maker uses them. Made anew for each fresh
 * set of modules (`jest.mock('expo-file-system', () => expoFileSystemFalso(mockArquivos, …))`),
 * over the test's own map, which outlives them.
 */
export function expoFileSystemFalso(arquivos: Map<string, Buffer>, cache: string) {
  const uriDe = (partes: unknown[]) =>
    partes
      .map((parte) => (typeof parte === 'string' ? parte : (parte as { uri: string }).uri))
      .map((parte, i) => (i === 0 ? parte.replace(/\/+$/, '') : parte.replace(/^\/+|\/+$/g, '')))
      .join('/');
  class Directory {
    readonly uri: string;
    constructor(...partes: unknown[]) {
      this.uri = uriDe(partes);
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(...partes: unknown[]) {
      this.uri = uriDe(partes);
    }
    get exists() {
      return arquivos.has(this.uri);
    }
    delete() {
      if (!arquivos.delete(this.uri)) throw new Error(`no file at ${this.uri}`);
    }
    async base64() {
      const conteudo = arquivos.get(this.uri);
      if (!conteudo) throw new Error(`no file at ${this.uri}`);
      return conteudo.toString('base64');
    }
    async move(destino: File, opcoes?: { overwrite?: boolean }) {
      const conteudo = arquivos.get(this.uri);
      if (!conteudo) throw new Error(`no file at ${this.uri}`);
      if (arquivos.has(destino.uri) && !opcoes?.overwrite) throw new Error('destination exists');
      arquivos.delete(this.uri);
      arquivos.set(destino.uri, conteudo);
      this.uri = destino.uri;
    }
  }
  return { Directory, File, Paths: { cache: new Directory(cache) } };
}
