import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AvisoNovaVersao } from './AvisoNovaVersao';

const mockEstado = { disponivel: false, ouvintes: new Set<() => void>(), atualizar: jest.fn() };
jest.mock('@/services/platform/novaVersao', () => ({
  novaVersao: {
    subscribe: (ouvinte: () => void) => {
      mockEstado.ouvintes.add(ouvinte);
      return () => {
        mockEstado.ouvintes.delete(ouvinte);
      };
    },
    disponivel: () => mockEstado.disponivel,
    atualizar: () => mockEstado.atualizar(),
  },
}));

it('shows nothing until a new version is ready, then the line and "Atualizar", which opens it', () => {
  render(<AvisoNovaVersao />);
  expect(screen.queryByText('Nova versão disponível.')).toBeNull();

  act(() => {
    mockEstado.disponivel = true;
    for (const ouvinte of mockEstado.ouvintes) ouvinte();
  });
  expect(screen.getByText('Nova versão disponível.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  expect(mockEstado.atualizar).toHaveBeenCalledTimes(1);
});
