/** Phones have pull-to-refresh: no separate control to reload. */
export const ofereceBotaoAtualizar = false;
