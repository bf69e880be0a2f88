/*
 * Adapts the vehicle container to the shared list and detail pages. A hook renames the container's
 * state and operations to the names those pages expect, and a constant joins that hook with the
 * vehicle texts, dialog fields and steps. The detail page built here is handed the same constant
 * again, together with the chosen car.
 */
import type { CarDto } from '../../domain/car-dto';
import { NewCarCommand } from '../../domain/new-car-command';
import { useDarContainer } from '../../shell/app-containers';
import { Routes } from '../../shell/routes';
import { FollowedDetailPage } from '../shared/followed-detail-page';
import type { FollowedArea, FollowedPageKind } from '../shared/followed-kind';
import { NICKNAME_FIELD } from '../shared/nickname-field';
import { RegistryNotice } from './registry-notice';

function useCars(): FollowedArea<CarDto> {
  const container = useDarContainer();
  const { state } = container;
  return {
    identity: container,
    version: container.version,
    loading: state.loading,
    empty: state.empty,
    list: state.cars,
    load: () => container.loadCars(),
    remove: (car) => container.removeCar(car),
    // Values arrive in the order of `fields` below (nickname, plate, Renavam) but the command
    // takes Renavam first, so a change in field order has to be repeated here. A missing value
    // becomes '', and a plate typed 'abc1d23' goes on as 'ABC1D23'.
    insert: ([nickname = '', placa = '', renavam = '']) => container.insertCar(new NewCarCommand(renavam, placa.toUpperCase(), nickname)),
  };
}

/** The vehicle pages' own texts, fields and steps. */
export const DAR_KIND: FollowedPageKind<CarDto> = {
  useArea: useCars,
  route: Routes.dar,
  title: 'Veltrano Veículos',
  icon: 'directions_car',
  subtitle: (car) => `${car.placa}\n${car.renavam}`,
  emptyFirstRow: 'Nenhum veículo cadastrado.',
  emptyLastRow: 'Para excluir um veículo, arraste-o para o lado.',
  removeQuestion: 'Tem certeza que deseja excluir este veículo ?',
  limitTitle: 'Limite de 20 Veículos',
  limitText: 'Não é possível adicionar pois o número máximo de veículos foi atingido. Remove um item da lista para cadastrar um novo.',
  dialogTitle: 'Informe os dados do veículo',
  fields: [
    NICKNAME_FIELD,
    { label: 'Placa', hint: 'Informe a placa', maxLength: 7, autocapitalize: 'characters', inputMode: 'text' },
    { label: 'Renavam', hint: 'Informe o Renavam', maxLength: 11, autocapitalize: 'off', inputMode: 'numeric' },
  ],
  beforeDetail: (navigator) => navigator.showDialog(<RegistryNotice />, { barrierDismissible: false }),
  detailBars: (car) => [`Renavam: ${car.renavam} `, `Placa: ${car.placa}`],
  // A car without vehicle data or without a debt list gives null, not undefined.
  debts: (car) => car.veiculo?.lDebitos ?? null,
  slipKind: 'veiculo',
  detailPage: (car) => <FollowedDetailPage kind={DAR_KIND} entry={car} />,
};
