import type { ImovelDto } from '../../domain/imovel-dto';
import { NewImovelCommand } from '../../domain/new-imovel-command';
import { useDarImovelContainer } from '../../shell/app-containers';
import { Routes } from '../../shell/routes';
import { FollowedDetailPage } from '../shared/followed-detail-page';
import type { FollowedArea, FollowedPageKind } from '../shared/followed-kind';
import { NICKNAME_FIELD } from '../shared/nickname-field';

function useImoveis(): FollowedArea<ImovelDto> {
  const container = useDarImovelContainer();
  const { state } = container;
  return {
    identity: container,
    version: container.version,
    loading: state.loading,
    empty: state.empty,
    list: state.imoveisList,
    load: () => container.loadImoveis(),
    remove: (imovel) => container.removeImovel(imovel),
    // The inscription goes as typed, not upper-cased.
    insert: ([nickname = '', inscricao = '']) => container.insertImovel(new NewImovelCommand(inscricao, nickname)),
  };
}

/** The property pages' own texts, fields and steps. */
export const IMOVEIS_KIND: FollowedPageKind<ImovelDto> = {
  useArea: useImoveis,
  route: Routes.imoveis,
  title: 'Veltrano Imóveis',
  icon: 'home',
  subtitle: (imovel) => `${imovel.inscricao}\n${imovel.endereco ?? ''}`,
  emptyFirstRow: 'Nenhum imóvel cadastrado.',
  emptyLastRow: 'Para excluir um imóvel, arraste-o para o lado.',
  removeQuestion: 'Tem certeza que deseja excluir este imóvel ?',
  limitTitle: 'Limite de 20 Imóveis',
  limitText: 'Não é possível adicionar pois o número máximo de imóveis foi atingido. Remove um item da lista para cadastrar um novo.',
  dialogTitle: 'Informe os dados do imóvel',
  fields: [NICKNAME_FIELD, { label: 'Inscrição', hint: 'Informe o Imóvel', maxLength: 8, autocapitalize: 'off', inputMode: 'numeric' }],
  detailBars: (imovel) => [`Inscricao: ${imovel.inscricao} `, imovel.endereco ?? ''],
  debts: (imovel) => imovel.imovel?.lDebitos ?? null,
  slipKind: 'imovel',
  detailPage: (imovel) => <FollowedDetailPage kind={IMOVEIS_KIND} entry={imovel} />,
};
