/** Phones open no page: there is nothing to mark. */
export async function marcarSessao(_logado: boolean): Promise<void> {}
