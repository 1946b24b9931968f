import { act, render, screen } from '@testing-library/react-native';

import { registry } from '@/core/registry';
import { FakeNetworkState } from '@/platform/fakes/network_state.fake';
import { OfflineBar } from '@/presentation/views/widgets/offline_bar';
import { ConnectionService } from '@/services/connection_service';
import { setCurrentLocale } from '@/utils/localization';

const english = { languageCode: 'en', countryCode: 'US' };
const turkish = { languageCode: 'tr', countryCode: 'TR' };

let network: FakeNetworkState;
let connection: ConnectionService;

beforeEach(() => {
  registry.reset();
  network = new FakeNetworkState();
  connection = registry.put(ConnectionService, new ConnectionService(network));
});

describe('OfflineBar', () => {
  it.each([
    { locale: english, device: 'You are offline.', service: 'The service is not answering.' },
    { locale: turkish, device: 'Çevrimdışısınız.', service: 'Servis yanıt vermiyor.' },
  ])('follows the connection in $locale.languageCode', async ({ locale, device, service }) => {
    setCurrentLocale(locale);
    await render(<OfflineBar />);
    expect(screen.queryByRole('alert')).toBeNull();

    await act(() => network.report(false));
    expect(screen.getByRole('alert')).toHaveTextContent(device);

    await act(() => {
      network.report(true);
      for (let i = 0; i < 3; i++) connection.unanswered();
    });
    expect(screen.getByRole('alert')).toHaveTextContent(service);

    await act(() => connection.answered());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows nothing before the connection state is registered', async () => {
    registry.reset();
    await render(<OfflineBar />);
    expect(screen.toJSON()).toBeNull();
  });
});
