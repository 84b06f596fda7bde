import { MyButtonAtualizar } from './MyButtonAtualizar';
import { MyFrescorDosDados, type MyFrescorDosDadosProps } from './MyFrescorDosDados';

export interface MyFrescorComAtualizarProps extends Omit<MyFrescorDosDadosProps, 'testID'> {
  /** Where the platform has no pull-to-refresh: the reload, and whether one runs now. */
  readonly atualizar?: { readonly onPress: () => void; readonly atualizando: boolean };
  /** `<testID>.frescor` for the line, `<testID>.atualizar.button` for the control. */
  readonly testID: string;
}

/** How old the data on screen is and, where there is no pull-to-refresh, "Atualizar" under it. */
export function MyFrescorComAtualizar({ atualizar, testID, ...frescor }: MyFrescorComAtualizarProps) {
  return (
    <>
      <MyFrescorDosDados {...frescor} testID={`${testID}.frescor`} />
      {atualizar ? (
        <MyButtonAtualizar
          onPress={atualizar.onPress}
          atualizando={atualizar.atualizando}
          testID={`${testID}.atualizar.button`}
        />
      ) : null}
    </>
  );
}
