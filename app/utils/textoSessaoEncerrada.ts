/** The login screen's line after the service ended the session. */
export const TEXTO_SESSAO_ENCERRADA = 'Sua sessão foi encerrada. Entre novamente.';
