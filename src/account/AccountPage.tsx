/*
 * Draws the account summary with its edit, help and logout buttons. The page keeps no data of its
 * own: contact details come from the configuration and the user's rows from AccountPageState,
 * while a tap on edit, help or logout calls back into that state. Going back is the exception,
 * handled here by popping this page's own entry. The icon and route modules are imported without
 * names, purely for what loading them does.
 */
import accountPicture from '../assets/bg_account2.png';
import { Icon } from '../core/icons';
import { popCurrentPage, type PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { useServices } from '../core/services';
import { AccountPageState } from './AccountPageState';
import './accountIcons';
import './AccountPage.css';
import { TitleBar } from './formFields';
import './routes';

export function AccountPage({ entry }: PageProps<'AccountPage'>) {
  const { config } = useServices();
  // The factory receives the services and builds the state; the page reads its values through f
  // and calls its actions on state.
  const [state, f] = usePageState((services) => new AccountPageState(services));
  // Just the first two numbers are taken, so a third would not show. With one entry, the second
  // line would still read "(Admin 2)" without a number.
  const [whatsapp1, whatsapp2] = config.contactWhatsapps;
  return (
    <div className="page account-page" data-testid="account-page">
      <TitleBar
        title="Account"
        onBack={() => popCurrentPage(entry)}
        action={
          <button type="button" className="account-title-button" aria-label="Tutorial & Bantuan" onClick={() => state.openHelp()}>
            <Icon name="help" size={30} className="icon-follows-direction" />
          </button>
        }
      />
      <div className="account-body">
        <section className="account-row account-user">
          <div>
            <div className="account-label">Username</div>
            <div data-testid="account-username">{f.userName}</div>
          </div>
          <button type="button" className="account-edit" onClick={() => state.openProfileEdit()}>
            Edit Akun
          </button>
        </section>
        <AccountRow label="Email" value={f.email} testId="account-email" />
        <AccountRow label={f.packageLabel} labelTestId="account-package" value={f.expiry} testId="account-expiry" />
        <section className="account-row account-contact">
          <div className="account-label">Kontak Informasi</div>
          <table className="account-contact-table">
            <tbody>
              <tr>
                <th>Telepon</th>
                <td>{config.contactPhone}</td>
              </tr>
              <tr>
                <th>Whatsapp</th>
                <td>
                  <div>{whatsapp1} (Admin 1)</div>
                  <div>{whatsapp2} (Admin 2)</div>
                </td>
              </tr>
            </tbody>
          </table>
        </section>
        <AccountRow label="Versi" value={f.version} testId="account-version" />
        <div className="account-logout-row">
          <button type="button" className="account-logout" onClick={() => state.confirmLogout()}>
            Logout
          </button>
        </div>
        <img className="account-picture" src={accountPicture} alt="" />
      </div>
    </div>
  );
}

/** A row of a bold label and its value at the far end. */
function AccountRow({ label, labelTestId, value, testId }: { label: string; labelTestId?: string; value: string; testId: string }) {
  // Without labelTestId React leaves the attribute out. The package row passes one because its
  // label is itself user data, such as "Premium B+", and needs checking like a value.
  return (
    <section className="account-row">
      <span className="account-label" data-testid={labelTestId}>
        {label}
      </span>
      <span data-testid={testId}>{value}</span>
    </section>
  );
}
