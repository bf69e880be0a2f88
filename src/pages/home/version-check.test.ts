import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigDto } from '../../domain/config-dto';
import type { ListConfigCommand } from '../../domain/list-config-command';
import type { ListNotifCommand } from '../../domain/list-notif-command';
import { Notificacao } from '../../domain/notificacao';
import { RemoteConfigContainer } from '../../containers/remote-config-container';
import { InternetConnectionFailure, ServiceSuccess } from '../../service/service-result';
import { FakeApp, ScriptedCall, configDto, settle } from '../../testing/area-fakes';
import { versionNotificationCheck, type VersionCheckDialogs } from './version-check';

const notice = (id: number, tipo: string | null): Notificacao =>
  new Notificacao({
    idSequencial: id,
    cpfcnpj: null,
    tipo,
    notificacao: `aviso ${id}`,
    dataInicio: new Date(2026, 0, 1),
    dataFim: new Date(2026, 11, 31),
    dataInclusao: new Date(2026, 0, 1),
    linkImagem: null,
  });

const config = (fields: Partial<ConstructorParameters<typeof ConfigDto>[0]> = {}): ConfigDto => new ConfigDto({ ...configDto(), ...fields });

describe('version and notification check', () => {
  let getConfig: ScriptedCall<ListConfigCommand, ConfigDto>;
  let container: RemoteConfigContainer;
  let shown: string[];
  const dialogs: VersionCheckDialogs = {
    notice: (n) => shown.push(`notice ${n.idSequencial}`),
    block: (n) => shown.push(`block ${n.idSequencial}`),
    update: (message) => shown.push(`update ${message}`),
  };
  const check = (installed: string | Error = '1.2.0', isIos = false) =>
    versionNotificationCheck({
      installedVersion: () => (installed instanceof Error ? Promise.reject(installed) : Promise.resolve(installed)),
      config: container,
      isIos,
      dialogs,
    });

  beforeEach(() => {
    shown = [];
    getConfig = new ScriptedCall();
    const discard = new ScriptedCall<ListNotifCommand, boolean>();
    container = new RemoteConfigContainer({ configService: { getConfig: getConfig.call, setDescarteNotif: discard.call }, appState: new FakeApp().appState });
  });

  it('shows the notices sorted by kind and the update dialog above them', async () => {
    getConfig.answer(new ServiceSuccess(config({ versaoAndroid: '1.0.1', lNotificacao: [notice(1, 'B'), notice(2, 'A'), notice(3, 'A')] })));
    await check('1.0.0');
    expect(shown).toEqual(['notice 2', 'notice 3', 'block 1', 'update Atualize o aplicativo.']);
  });

  it.each([
    ['a kind other than "A"', 'a', 'block'],
    ['no kind', null, 'block'],
    ['kind "A"', 'A', 'notice'],
  ])('%s gives the %s dialog', async (_case, tipo, dialog) => {
    getConfig.answer(new ServiceSuccess(config({ lNotificacao: [notice(9, tipo)] })));
    await check('1.2.0');
    expect(shown).toEqual([`${dialog} 9`]);
  });

  it('takes the iOS version on iOS', async () => {
    getConfig.answer(new ServiceSuccess(config({ versaoIOS: '2.0', versaoAndroid: '1.0.0' })));
    await check('1.9.9', true);
    expect(shown).toEqual(['update Atualize o aplicativo.']);
  });

  it.each([
    ['the installed version cannot be read', new Error('no package'), 0],
    ['the installed version is no number', '1.0.x', 0],
  ])('fetches nothing when %s', async (_case, installed, calls) => {
    await check(installed);
    expect(getConfig.commands).toHaveLength(calls);
    expect(shown).toEqual([]);
  });

  it('shows no notice when the remote version is no number, and nothing when the fetch fails', async () => {
    getConfig.answer(new ServiceSuccess(config({ versaoAndroid: 'null', lNotificacao: [notice(1, 'A')] })), new InternetConnectionFailure('x'));
    await check();
    await check();
    expect(shown).toEqual([]);
  });

  it('waits for a fetch it did not start and shows what that fetch brought', async () => {
    const first = getConfig.hold();
    const ownLoad = container.instance();
    const running = check();
    await settle();
    first.resolve(new ServiceSuccess(config({ lNotificacao: [notice(4, 'A')] })));
    await Promise.all([ownLoad, running]);
    expect(getConfig.commands).toHaveLength(1);
    expect(shown).toEqual(['notice 4']);
  });

  it('a second check while one runs shows nothing more', async () => {
    const first = getConfig.hold();
    const one = check();
    const two = check();
    await settle();
    first.resolve(new ServiceSuccess(config({ lNotificacao: [notice(5, 'A')] })));
    await Promise.all([one, two]);
    expect(getConfig.commands).toHaveLength(1);
    expect(shown).toEqual(['notice 5']);
  });

  it('fetches again on each check', async () => {
    getConfig.answer(new ServiceSuccess(config({ lNotificacao: [notice(6, 'A')] })), new ServiceSuccess(config()));
    await check();
    await check();
    expect(getConfig.commands).toHaveLength(2);
    expect(shown).toEqual(['notice 6']);
  });
});
