import { InvalidBuildSettingError, readBuildSettings } from './buildSettings';

const PAGINA = 'http://127.0.0.1:4010';

function erroDe(extra: Record<string, unknown>, origem?: string): InvalidBuildSettingError {
  try {
    readBuildSettings(extra, origem);
  } catch (erro) {
    if (erro instanceof InvalidBuildSettingError) return erro;
    throw erro;
  }
  throw new Error('accepted');
}

describe('readBuildSettings', () => {
  it('takes the defaults, and the page origin for "origin" in the browser', () => {
    expect(readBuildSettings({}, undefined)).toEqual({
      cloudServiceOrigin: 'https://cloud.kalvo.com.br',
      diagnosticLogOrigin: 'https://log.kalvo.com.br',
      makerSiteUrl: 'https://www.kalvo.com.br',
      webPushUrl: '',
    });
    expect(
      readBuildSettings(
        { cloudServiceOrigin: 'origin', diagnosticLogOrigin: 'origin', webPushUrl: 'origin' },
        PAGINA,
      ),
    ).toMatchObject({
      cloudServiceOrigin: PAGINA,
      diagnosticLogOrigin: PAGINA,
      webPushUrl: `${PAGINA}/push/stream`,
    });
  });

  it.each([
    ['makerSiteUrl', 'https://www.kalvo.com.br/produtos?ref=app'],
    ['makerSiteUrl', 'http://localhost:8080/'],
    ['webPushUrl', 'http://127.0.0.1:4010/push/stream'],
    ['webPushUrl', 'https://push.kalvo.com.br/stream'],
  ])('keeps %s %s as written', (chave, valor) => {
    expect(readBuildSettings({ [chave]: valor }, undefined)).toMatchObject({ [chave]: valor });
  });

  it.each([
    [
      'cloudServiceOrigin',
      'http://cloud.example.com',
      'KALVO_CLOUD_URL',
      'http só é permitido para localhost',
    ],
    ['diagnosticLogOrigin', 'ftp://log.example.com', 'KALVO_LOG_URL', 'Esquema não suportado'],
    ['makerSiteUrl', 'javascript:alert(document.cookie)', 'KALVO_SITE_URL', 'Esquema não suportado'],
    ['makerSiteUrl', 'http://www.kalvo.com.br', 'KALVO_SITE_URL', 'http só é permitido para localhost'],
    ['makerSiteUrl', 'https://user:pw@www.kalvo.com.br', 'KALVO_SITE_URL', 'usuário ou senha'],
    ['makerSiteUrl', 'www.kalvo.com.br', 'KALVO_SITE_URL', 'Esquema não suportado'],
    ['webPushUrl', 'data:text/event-stream,x', 'KALVO_WEB_PUSH_URL', 'Esquema não suportado'],
    [
      'webPushUrl',
      'http://push.example.com/stream',
      'KALVO_WEB_PUSH_URL',
      'http só é permitido para localhost',
    ],
  ])('refuses %s %j, naming %s', (chave, valor, variavel, motivo) => {
    const erro = erroDe({ [chave]: valor });
    expect(erro.variable).toBe(variavel);
    expect(erro.message).toContain(`A configuração ${variavel} desta versão do aplicativo é inválida.`);
    expect(erro.message).toContain(motivo);
  });
});
