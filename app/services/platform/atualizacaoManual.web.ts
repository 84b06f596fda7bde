/** A browser has no pull-to-refresh: the screens that reload offer a visible control instead. */
export const ofereceBotaoAtualizar = true;
