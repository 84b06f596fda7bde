import { getFeedbackState, pressAlertButton, showAlert, showToast, withdrawQuestions } from './feedback';

/** A question whose answer someone waits for, as the stores ask one. */
function perguntar(texto = 'Um comando ainda aguarda o painel. Enviar outro?') {
  const respostas: string[] = [];
  const retirada = jest.fn();
  showAlert(
    '',
    texto,
    [
      { text: 'Cancelar', style: 'cancel', onPress: () => respostas.push('Cancelar') },
      { text: 'Enviar', onPress: () => respostas.push('Enviar') },
    ],
    { aoRetirar: retirada },
  );
  const alerta = getFeedbackState().alerts.at(-1)!;
  const pressionar = (botao: string) =>
    pressAlertButton(
      alerta.id,
      alerta.buttons.find((b) => b.text === botao),
    );
  return { respostas, retirada, pressionar };
}

describe('a question that goes unanswered', () => {
  it('withdrawn (the app lock, a sign-out): its late press runs nothing, and who waits is told once', () => {
    const pergunta = perguntar();
    showAlert('Erro', 'Erro de rede.');
    showToast('Comando enviado, aguarde o retorno...', 'warning');

    withdrawQuestions();
    // the finger was already on the button: its press lands after the question has gone
    pergunta.pressionar('Enviar');

    expect(pergunta.respostas).toEqual([]);
    expect(pergunta.retirada).toHaveBeenCalledTimes(1);
    // an alert that only tells waits for the customer; the toast belonged to its moment
    expect(getFeedbackState().alerts.map((a) => a.text)).toEqual(['Erro de rede.']);
    expect(getFeedbackState().toast).toBeNull();
  });

  it('asked again while the same one waits: the second is told it goes unanswered, the first still answers', () => {
    const primeira = perguntar();
    const segunda = perguntar();

    expect(getFeedbackState().alerts).toHaveLength(1);
    expect(segunda.retirada).toHaveBeenCalledTimes(1);
    expect(primeira.retirada).not.toHaveBeenCalled();

    primeira.pressionar('Enviar');
    primeira.pressionar('Enviar');
    expect(primeira.respostas).toEqual(['Enviar']);
    expect(getFeedbackState().alerts).toEqual([]);
  });
});
