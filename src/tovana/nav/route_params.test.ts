import { describe, expect, it, vi } from 'vitest';
import { goNamed, pushNamed, setNavigator, type Navigator } from './nav';
import type { RouteProps } from './route_params';

function recordingNavigator() {
  const calls: [string, string, unknown][] = [];
  const navigator: Navigator = {
    push: (name, options) => calls.push(['push', name, options]),
    go: (name, options) => calls.push(['go', name, options]),
    pop: vi.fn(),
    canPop: () => false,
  };
  return { navigator, calls };
}

describe('typed navigation', () => {
  it('takes route names and parameter names from the one route map, texts as they are', () => {
    const { navigator, calls } = recordingNavigator();
    setNavigator(navigator);
    pushNamed('ReviewTestPage', { queryParameters: { labName: 'A', curencySimbool: '₹', labId: '7' } });
    pushNamed('PaymentGetwayPage', { queryParameters: { cureencySymbol: '$' } });
    goNamed('SuccessPayment', { queryParameters: { labId: '7' } });
    goNamed('HomePage');
    setNavigator(null);
    expect(calls.map(([kind, name]) => `${kind} ${name}`)).toEqual([
      'push ReviewTestPage',
      'push PaymentGetwayPage',
      'go SuccessPayment',
      'go HomePage',
    ]);
    expect(calls[0][2]).toEqual({ queryParameters: { labName: 'A', curencySimbool: '₹', labId: '7' } });
  });

  it('rejects wrong names at compile time', () => {
    const { navigator } = recordingNavigator();
    setNavigator(navigator);
    // @ts-expect-error the route is spelt "ReviewTestPage"
    pushNamed('ReviewTestpage');
    // @ts-expect-error this route's parameter is spelt "curencySimbool"
    pushNamed('ReviewTestPage', { queryParameters: { currencySymbol: '₹' } });
    // @ts-expect-error this route's parameter is spelt "currrencySymbol"
    pushNamed('PaymentMethod', { queryParameters: { currencySymbol: '₹' } });
    // @ts-expect-error a route without parameters takes none
    goNamed('HomePage', { queryParameters: { labId: '7' } });
    // @ts-expect-error only private keys and parameters travel in the extra map
    pushNamed('LabDetailsPage', { extra: { password: 'x' } });
    // @ts-expect-error the gateway reads the payment keys from its own settings answer
    pushNamed('PaymentGetwayPage', { extra: { stripeSecretKey: 'sk' } });
    // @ts-expect-error the success page never reads the user record
    goNamed('SuccessPayment', { extra: { userDetails: { name: 'A' } } });
    setNavigator(null);
  });

  it("types each screen's props from its route", () => {
    const props: RouteProps<'TestReportDetailsPage'> = {
      testName: ['CBC'],
      userName: null,
      collectionDate: null,
      collectionTime: null,
      pdf: ['a.pdf'],
      price: '10',
      reportId: 'b1',
      visit: null,
      mobileNumber: null,
      currency: '₹',
      bookingdate: null,
    };
    // @ts-expect-error a flag is a boolean, never a text
    const login: RouteProps<'LoginPage'> = { isDetailPage: 'true' };
    expect([props.pdf, login.isDetailPage]).toEqual([['a.pdf'], 'true']);
  });
});
