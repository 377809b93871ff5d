import { fireEvent, screen } from '@testing-library/react-native';

import { fakeServer, ok } from '../../../../../testing/fakeServer';
import { renderScreen } from '../../../../../testing/renderScreen';
import { freshInstall, passTime } from '../../../../../testing/setup';
import { InvestorProfile } from './InvestorProfileScreen';

const personal = {
  firstName: 'Kavya',
  lastName: 'Iyer',
  email: 'kavya@kestro.in',
  countryCode: '+91',
  phone: '9820012345',
  residentialStatus: 'Resident',
  fatherName: 'Ramesh Iyer',
  Occupation: 'Partner',
  dob: '1985-11-02',
  is_personal_info: '2',
};

let server: ReturnType<typeof fakeServer>;

async function openProfile(userType: string) {
  await freshInstall({ AUTH_TOKEN: 'tok-kavya', IS_USER_TYPE: userType });
  server = fakeServer({
    get_personal_infromation: ok(personal),
    get_address_details: ok({ pincode: '411057', is_address_detail: '2' }),
    get_country: ok([{ name: 'India', country_id: '101' }]),
    get_pan_details: ok({ panNumber: 'AAPFK1234L', panName: 'Kavya Iyer', is_pan_detail: '1' }),
  });
  await renderScreen(InvestorProfile);
  await passTime(0);
}

const endpoints = () => server.sent.map((request) => request.endpoint);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

describe('InvestorProfile', () => {
  it('shows the three tabs with the personal form first, loaded at once', async () => {
    await openProfile('Individual');
    for (const title of ['Personal Information', 'Address Details', 'PAN Details']) {
      expect(screen.getByLabelText(title)).toBeTruthy();
    }
    expect(screen.getByTestId('profile-tab-personal')).toBeSelected();
    expect(screen.getByTestId('personal-info-screen')).toBeTruthy();
    expect(screen.queryByTestId('address-details-screen')).toBeNull();
    expect(endpoints()).toEqual(['get_personal_infromation']);
  });

  it('a tab exists only while shown: leaving and coming back loads the server values again', async () => {
    await openProfile('Individual');
    await fireEvent.changeText(screen.getByTestId('personal-first-name'), 'Typed, not sent');
    await fireEvent.press(screen.getByTestId('profile-tab-address'));
    expect(screen.getByTestId('profile-tab-address')).toBeSelected();
    expect(screen.queryByTestId('personal-info-screen')).toBeNull();
    expect(screen.getByTestId('address-details-screen')).toBeTruthy();
    await passTime(800);
    await passTime(0);
    expect(endpoints()).toEqual(['get_personal_infromation', 'get_address_details', 'get_country']);
    await fireEvent.press(screen.getByTestId('profile-tab-personal'));
    await passTime(0);
    expect(endpoints()).toHaveLength(4);
    expect(screen.getByTestId('personal-first-name').props.value).toBe('Kavya');
  });

  it('leaving the PAN tab within 800 ms sends nothing for it', async () => {
    await openProfile('Individual');
    await fireEvent.press(screen.getByTestId('profile-tab-pan'));
    await passTime(400);
    await fireEvent.press(screen.getByTestId('profile-tab-personal'));
    await passTime(1000);
    expect(endpoints()).not.toContain('get_pan_details');
  });

  it('a verified PAN section locks its form but leaves the tab where the user put it', async () => {
    await openProfile('Individual');
    await fireEvent.press(screen.getByTestId('profile-tab-pan'));
    await passTime(800);
    expect(screen.getByTestId('pan-number').props.editable).toBe(false);
    expect(screen.getByTestId('profile-tab-pan')).toBeSelected();
  });

  it.each(['HUF', 'Private Limited', 'LLP', 'Partnership'])(
    'is the same for %s, and sends the stored user type',
    async (userType) => {
      await openProfile(userType);
      expect(server.bodies('get_personal_infromation')[0]).toEqual({
        access_token: 'tok-kavya',
        account_type: userType,
      });
      expect(screen.getByPlaceholderText("Father's Name")).toBeTruthy();
      expect(screen.getByPlaceholderText('Occupation')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('profile-tab-pan'));
      expect(screen.queryByText(/Incorporation|Board Resolution/)).toBeNull();
    },
  );
});
