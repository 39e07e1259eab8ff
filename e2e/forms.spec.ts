import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../server/http/scopes';
import {
  SAILOR,
  dialog,
  expect,
  goTo,
  loading,
  logIn,
  openLogin,
  pressBack,
  screen,
  simState,
  test,
  type FaultKind,
  type StandIn,
} from './fixtures';

const PROTEST = 'sailor-account-protest-form';
const form = (page: Page) => screen(page, PROTEST);
const field = (page: Page, id: string) => form(page).locator(`#${id}`);

/** Logs in and opens a form from the boat's list of that kind, the way a sailor does. */
async function openForm(page: Page, list: string, link: string, options: { shell?: 'android' | 'ios' } = {}) {
  await openLogin(page, SAILOR, options);
  await logIn(page, SAILOR);
  await screen(page, 'sailor-account-home').locator('.account-button', { hasText: list }).click();
  await page.getByRole('link', { name: link }).click();
}

async function openProtestForm(page: Page, options: { shell?: 'android' | 'ios' } = {}) {
  await openForm(page, 'Protest', 'Go to protest form', options);
  await expect(form(page).locator('.protest-form')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/** Adds one entry to a collection: its type, then the details of that type. */
async function addParty(page: Page, name: string, type: string, details: Record<string, string> = {}) {
  await field(page, `${name}Type`).selectOption({ label: type });
  for (const [id, value] of Object.entries(details)) {
    if (id.startsWith('other')) await field(page, id).fill(value);
    else await field(page, id).selectOption(value);
  }
  await form(page)
    .locator('fieldset', { has: page.locator(`#${name}Type`) })
    .getByRole('button', { name: 'Add' })
    .click();
}

/** The fields every protest needs, and one protestee. */
async function fillProtest(page: Page) {
  await field(page, 'protestType').selectOption('1');
  await field(page, 'raceNumber').fill('4');
  await field(page, 'timeandplace').fill('Start, pin end, 12:05');
  await field(page, 'rulesAlleged').fill('10 & 14');
  await addParty(page, 'protestee', 'Coach', { coachprotestee: '302' });
  await field(page, 'protestDetails').fill('<b>"Port"</b> & starboard, 100% sure');
}

const sent = (log: LoggedRequest[], call: string) => log.filter((entry) => entry.path.includes(`/api/races/${call}/`));
const pairs = (entry: LoggedRequest) => [...new URLSearchParams(entry.body)];
const stampOf = (entry: LoggedRequest) => entry.path.replace(/^.*\/t\//, '');

/** Has the simulated phone's next pick be a JPEG of a size, drawn in the page. */
function nextPick(page: Page, width: number, height: number) {
  return page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#0a76c8';
      context.fillRect(0, 0, w, h);
      window.simShell!.nextPick(canvas.toDataURL('image/jpeg', 0.5).split(',')[1]);
    },
    [width, height],
  );
}

const picture = (page: Page) => form(page).locator('#document_imgContainer img');

test.describe('the protest form', () => {
  test('a protest with two protestees, a witness and a photo is sent, confirmed and then listed', async ({ page, standin }) => {
    await openProtestForm(page, { shell: 'android' });
    await expect(form(page).locator('.form-section-title')).toHaveText([
      'Protestor',
      'The incident',
      'Protestee',
      'Witnesses',
      'Informing the protestee',
      'Description of the incident',
    ]);
    await expect(field(page, 'user_email')).toHaveValue(SAILOR.login);
    await expect(field(page, 'user_email')).toBeDisabled();

    await field(page, 'protestType').selectOption('1');
    await field(page, 'raceNumber').fill('4');
    await field(page, 'timeandplace').fill('Start, pin end, 12:05');
    await field(page, 'rulesAlleged').fill('10 & 14');
    // A boat of another class: only that class's boats can be chosen.
    await field(page, 'protesteeType').selectOption({ label: 'Boat' });
    await expect(field(page, 'sailclassprotestee')).toBeVisible();
    await expect(field(page, 'coachprotestee')).toBeHidden();
    await field(page, 'sailclassprotestee').selectOption('7');
    const shown = await field(page, 'boatprotestee')
      .locator('option')
      .evaluateAll((options) =>
        options.filter((o) => !(o as HTMLOptionElement).hidden).map((o) => o.getAttribute('data-sailclass')),
      );
    expect(shown[0]).toBeNull();
    expect(new Set(shown.slice(1))).toEqual(new Set(['7']));
    const boat = field(page, 'boatprotestee').locator('option[data-sailclass="7"]').first();
    const [boatId, boatName] = [(await boat.getAttribute('value'))!, (await boat.textContent())!];
    await field(page, 'boatprotestee').selectOption(boatId);
    await form(page)
      .locator('fieldset', { has: page.locator('#protesteeType') })
      .getByRole('button', { name: 'Add' })
      .click();
    await addParty(page, 'protestee', 'Coach', { coachprotestee: '302' });
    await addParty(page, 'witness', 'Other party', { otherwitness: 'Race officer on the pin boat' });
    const rows = (name: string) =>
      form(page)
        .locator('fieldset', { has: page.locator(`#${name}Type`) })
        .locator('tbody tr');
    await expect(rows('protestee')).toHaveText([new RegExp(`Boat\\s*49er - ${boatName}`), /Coach\s*Ewan Whitlock \(GBR\)/]);
    await expect(rows('witness')).toHaveText([/Other party\s*Race officer on the pin boat/]);

    await field(page, 'halling').check();
    await field(page, 'hallingwhen').fill('At once');
    await field(page, 'hallingwords').fill('"Protest!"');
    await expect(field(page, 'displayingredflagwhen')).toBeHidden();

    // Two photos: the second replaces the first.
    await nextPick(page, 40, 30);
    await form(page).getByRole('button', { name: 'Camera' }).click();
    await expect(picture(page)).toBeVisible();
    await nextPick(page, 30, 60);
    await form(page).getByRole('button', { name: 'Gallery' }).click();
    await expect.poll(() => picture(page).evaluate((img) => (img as HTMLImageElement).naturalHeight)).toBe(60);
    await field(page, 'protestDetails').fill('<b>"Port"</b> & starboard, 100% sure');

    await standin.clearLog();
    await form(page).getByRole('button', { name: 'Send' }).click();
    await expect(dialog(page)).toContainText('Are you sure you want to submit the protest?');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(form(page).getByRole('heading', { name: 'Protest received' })).toBeVisible();
    await expect(form(page).locator('.protest-form')).toBeHidden();

    const log = await standin.log();
    const [send] = sent(log, 'sa-protest-send');
    const [confirm] = sent(log, 'sa-protest-confirm');
    const party = (list: string, i: number, values: string[]) =>
      ['Type', 'sailclass', 'boat', 'coach', 'other'].map((member, m): [string, string] => [
        member === 'Type' ? `${list}[${i}][${list}Type]` : `${list}[${i}][${member}${list}]`,
        values[m],
      ]);
    expect(pairs(send)).toEqual([
      ['id_protest', '0'],
      ['idRace', String(SAILOR.race)],
      ['uploaddocumentId', 'doc-2'],
      ['protestType', '1'],
      ['raceNumber', '4'],
      ['timeandplace', 'Start, pin end, 12:05'],
      ['rulesAlleged', '10 & 14'],
      ...party('protestee', 0, ['Boat', '7', boatId, '0', '']),
      // Each entry starts afresh: nothing of the boat before comes along with the coach.
      ...party('protestee', 1, ['Coach', '0', '0', '302', '']),
      ...party('witness', 0, ['Other party', '0', '0', '0', 'Race officer on the pin boat']),
      ['halling', 'YES'],
      ['hallingwhen', 'At once'],
      ['hallingwords', '"Protest!"'],
      ['displayingredflag', 'NO'],
      ['displayingredflagwhen', ''],
      ['someotherway', 'NO'],
      ['someotherwaywhen', ''],
      ['protestDetails', '<b>"Port"</b> & starboard, 100% sure'],
    ]);
    expect(send.path).not.toContain('/id_sc/');
    expect(pairs(confirm)).toEqual([
      ['id_protest', '501'],
      ['ok', '1'],
    ]);
    expect(stampOf(confirm)).toBe(stampOf(send));

    await form(page).getByRole('link', { name: 'Sailor Account' }).click();
    await screen(page, 'sailor-account-home').locator('.account-button', { hasText: 'Protest' }).click();
    const listed = screen(page, 'sailor-account-protests').locator('.fragment tr', { hasText: '501' });
    await expect(listed).toContainText('Lodged');
    await expect(listed).toContainText('Ewan Whitlock');
  });

  test('an incomplete protest is marked and not sent, and the marks follow every later change', async ({ page, standin }) => {
    await openProtestForm(page);
    await standin.clearLog();
    const marked = () =>
      form(page)
        .locator('[aria-invalid="true"]')
        .evaluateAll((els) => els.map((el) => el.id));
    await form(page).getByRole('button', { name: 'Send' }).click();
    await expect(dialog(page)).toContainText('The form fields are incomplete, please check it');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    expect(await marked()).toEqual([
      'protestType',
      'raceNumber',
      'timeandplace',
      'rulesAlleged',
      'protesteeType',
      'protestDetails',
    ]);
    const raceLabel = form(page)
      .locator('.form-field', { has: page.locator('#raceNumber') })
      .locator('.form-label');
    await expect(raceLabel).toHaveCSS('color', 'rgb(198, 40, 40)');

    await field(page, 'raceNumber').fill('2');
    await expect.poll(marked).toEqual(['protestType', 'timeandplace', 'rulesAlleged', 'protesteeType', 'protestDetails']);
    await expect(raceLabel).not.toHaveCSS('color', 'rgb(198, 40, 40)');
    // A ticked box makes its fields required; they are checked at the next change.
    await field(page, 'halling').check();
    await expect(field(page, 'hallingwhen')).toBeVisible();
    await field(page, 'timeandplace').fill('Gate');
    await expect
      .poll(marked)
      .toEqual(['protestType', 'rulesAlleged', 'protesteeType', 'hallingwhen', 'hallingwords', 'protestDetails']);
    await field(page, 'hallingwhen').fill('Right away');
    await field(page, 'halling').uncheck();
    await expect(field(page, 'hallingwords')).toBeHidden();
    await field(page, 'rulesAlleged').fill('31');
    await expect.poll(marked).toEqual(['protestType', 'protesteeType', 'protestDetails']);
    expect(sent(await standin.log(), 'sa-protest-send')).toEqual([]);
  });

  test('an entry needs a type; adding and removing keep what was typed elsewhere and the photo', async ({ page }) => {
    await openProtestForm(page, { shell: 'ios' });
    await field(page, 'raceNumber').fill('7');
    await field(page, 'protestDetails').fill('Typed before the entries');
    await nextPick(page, 40, 30);
    await form(page).getByRole('button', { name: 'Camera' }).click();
    await expect(picture(page)).toBeVisible();

    await form(page)
      .locator('fieldset', { has: page.locator('#witnessType') })
      .getByRole('button', { name: 'Add' })
      .click();
    await expect(dialog(page)).toContainText('You must select a type');
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    await addParty(page, 'witness', 'Other party', { otherwitness: 'Coach boat "Delta"' });
    await expect(field(page, 'witnessType')).toHaveValue('0');
    await expect(field(page, 'otherwitness')).toBeHidden();
    await expect(field(page, 'raceNumber')).toHaveValue('7');
    await expect(field(page, 'protestDetails')).toHaveValue('Typed before the entries');
    await expect(picture(page)).toBeVisible();
    const table = form(page)
      .locator('fieldset', { has: page.locator('#witnessType') })
      .locator('table');
    await expect(table.locator('tbody tr')).toHaveText([/Coach boat "Delta"/]);
    await table.getByRole('button', { name: 'Del' }).click();
    await expect(table).toHaveCount(0);
    await expect(field(page, 'protestDetails')).toHaveValue('Typed before the entries');
    await expect(picture(page)).toBeVisible();
  });

  test('a long model is laid out over several frames, top first, and nothing chosen or typed meanwhile is lost', async ({
    page,
  }) => {
    // Twelve sections of a thousand choices each, between the protestees and the witnesses.
    const extra = Object.fromEntries(
      Array.from({ length: 12 }, (_, at) => [
        `extra-${at}`,
        {
          title: `Extra ${at}`,
          elements: [
            {
              id: `extra${at}`,
              element: 'select',
              label: 'Extra',
              value: '0',
              options: Array.from({ length: 1000 }, (_, n) => `Choice ${n}`),
            },
          ],
        },
      ]),
    );
    await page.route('**/api/races/get-protest-form-info/**', async (route) => {
      const model: Record<string, unknown> = await (await route.fetch()).json();
      const sections = Object.entries(model);
      const witness = sections.findIndex(([key]) => key === 'protest-witness');
      await route.fulfill({
        json: Object.fromEntries([...sections.slice(0, witness), ...Object.entries(extra), ...sections.slice(witness)]),
      });
    });
    // Every frame while the form grows: its sections and whether a witness's entry fields show.
    // In the first frame with the protestees' type chooser and no "Send" yet, the sailor
    // chooses a boat there and types the race number, as a quick finger could.
    await page.addInitScript(() => {
      const frames: Array<{ sections: number; witnessFields: number }> = [];
      const record = () => {
        const form = document.querySelector('.page[data-name="sailor-account-protest-form"] .protest-form');
        const done = form?.querySelector(':scope > button.button-wide');
        if (form) {
          const witnessFields = ['sailclasswitness', 'boatwitness', 'coachwitness', 'otherwitness'].filter(
            (id) => form.querySelector(`#${id}`)?.closest<HTMLElement>('.form-field')?.hidden === false,
          );
          frames.push({ sections: form.querySelectorAll('fieldset').length, witnessFields: witnessFields.length });
          const type = form.querySelector<HTMLSelectElement>('#protesteeType');
          const race = form.querySelector<HTMLInputElement>('#raceNumber');
          if (!done && type && race && type.value === '0') {
            type.value = 'BOAT';
            type.dispatchEvent(new Event('change', { bubbles: true }));
            race.value = '9';
            race.dispatchEvent(new Event('input', { bubbles: true }));
          }
        }
        if (!done) requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
      Object.assign(window, { formFrames: frames });
    });
    await openProtestForm(page);
    await expect(form(page).getByRole('button', { name: 'Send' })).toBeVisible();
    const frames = await page.evaluate(
      () => (window as unknown as { formFrames: Array<{ sections: number; witnessFields: number }> }).formFrames,
    );
    const total = frames.at(-1)!.sections;
    expect(total).toBe(18);
    const growing = frames.filter((frame) => frame.sections > 0 && frame.sections < total);
    expect(growing.length).toBeGreaterThan(0);
    expect(frames.every((frame, at) => at === 0 || frame.sections >= frames[at - 1]!.sections)).toBe(true);
    expect(frames.every((frame) => frame.witnessFields === 0)).toBe(true);
    await expect(field(page, 'protesteeType')).toHaveValue('BOAT');
    await expect(field(page, 'sailclassprotestee')).toBeVisible();
    await expect(field(page, 'raceNumber')).toHaveValue('9');
    await expect(field(page, 'witnessType')).toHaveValue('0');
    await expect(form(page).getByRole('button', { name: 'Camera' })).toBeVisible();
  });

  test('a Cancel and a refused confirm keep the id, so the next Send sends the same protest again', async ({ page, standin }) => {
    await openProtestForm(page);
    await fillProtest(page);
    await standin.clearLog();
    const send = form(page).getByRole('button', { name: 'Send' });
    await send.click();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await field(page, 'raceNumber').fill('5');
    await standin.fault('sa-protest-confirm', 'refuse', { times: 1 });
    await send.click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toContainText('An error has occurred. Please try again in a few minutes.');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(field(page, 'raceNumber')).toHaveValue('5');
    await send.click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(form(page).getByRole('heading', { name: 'Protest received' })).toBeVisible();
    const log = await standin.log();
    const ids = (call: string) => sent(log, call).map((entry) => new URLSearchParams(entry.body).get('id_protest'));
    expect(ids('sa-protest-send')).toEqual(['0', '501', '501']);
    expect(ids('sa-protest-confirm')).toEqual(['501', '501']);
  });

  test('a plain browser picks the photo through its file chooser, as a JPEG no larger than 2048 pixels', async ({
    page,
    standin,
  }) => {
    await openProtestForm(page);
    // A wide PNG, drawn in the page.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 3000;
      canvas.height = 1500;
      canvas.getContext('2d')!.fillRect(0, 0, 3000, 1500);
      return canvas.toDataURL('image/png').split(',')[1];
    });
    await standin.clearLog();
    const chooser = page.waitForEvent('filechooser');
    await form(page).getByRole('button', { name: 'Camera' }).click();
    const camera = await chooser;
    expect(await camera.element().getAttribute('capture')).toBe('environment');
    await camera.setFiles({ name: 'notice.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await expect(picture(page)).toBeVisible();
    expect(
      await picture(page).evaluate((img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight]),
    ).toEqual([2048, 1024]);
    const [upload] = sent(await standin.log(), 'upload-document-base64');
    const bytes = Buffer.from(new URLSearchParams(upload.body).get('base64_file')!, 'base64');
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

    const library = page.waitForEvent('filechooser');
    await form(page).getByRole('button', { name: 'Gallery' }).click();
    expect(await (await library).element().getAttribute('capture')).toBeNull();
  });

  test("a refused upload shows the race server's message; a failed one or a cancelled pick changes nothing", async ({
    page,
    standin,
  }) => {
    await openProtestForm(page, { shell: 'android' });
    await page.evaluate(() => window.simShell!.nextPick(btoa('not a picture at all')));
    await form(page).getByRole('button', { name: 'Gallery' }).click();
    await expect(dialog(page)).toContainText('The photo must be a JPEG picture.');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(picture(page)).toHaveCount(0);

    await standin.fault('upload-document-base64', 'http500', { times: 1 });
    await nextPick(page, 20, 20);
    await form(page).getByRole('button', { name: 'Camera' }).click();
    await expect(loading(page)).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    await expect(picture(page)).toHaveCount(0);

    await standin.clearLog();
    await page.evaluate(() => window.simShell!.nextPick(null));
    await form(page).getByRole('button', { name: 'Camera' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(sent(await standin.log(), 'upload-document-base64')).toEqual([]);
    await expect(field(page, 'uploaddocumentId')).toHaveValue('');
  });

  test('an upload answered after the form was left changes nothing, and the next form starts without a photo', async ({
    page,
    standin,
  }) => {
    await openProtestForm(page, { shell: 'android' });
    expect((await simState(page)).analytics).toContain('sa_protest_form_android');
    await standin.fault('upload-document-base64', 'late', { delayMs: 1500, times: 1 });
    await nextPick(page, 20, 20);
    await form(page).getByRole('button', { name: 'Camera' }).click();
    await expect(loading(page)).toHaveCount(1);
    // The first press closes the loading dialog, the second leaves the form.
    expect(await pressBack(page)).toBe(true);
    expect(await pressBack(page)).toBe(true);
    await expect(screen(page, 'sailor-account-protests')).toBeVisible();
    await expect.poll(async () => sent(await standin.log(), 'upload-document-base64').length).toBe(1);
    await page.waitForTimeout(1800);
    await page.getByRole('link', { name: 'Go to protest form' }).click();
    await expect(form(page).locator('.protest-form')).toBeVisible();
    await expect(picture(page)).toHaveCount(0);
    await expect(field(page, 'uploaddocumentId')).toHaveValue('');
    await expect(dialog(page)).toHaveCount(0);
  });

  for (const kind of ['refuse', 'notjson'] as const) {
    test(`a model that does not come (${kind}) leaves the screen empty below the navbar, and back works`, async ({
      page,
      standin,
    }) => {
      await openLogin(page, SAILOR);
      await logIn(page, SAILOR);
      await standin.fault('get-protest-form-info', kind, { times: 1 });
      await screen(page, 'sailor-account-home').locator('.account-button', { hasText: 'Protest' }).click();
      await page.getByRole('link', { name: 'Go to protest form' }).click();
      await expect(loading(page)).toHaveCount(0);
      await expect(form(page).locator('main')).toHaveText('');
      await form(page).locator('.navbar .back').click();
      await expect(screen(page, 'sailor-account-protests')).toBeVisible();
    });
  }

  test('without a logged-in boat the forms ask for nothing and lead to the login', async ({ page, standin }) => {
    await openLogin(page, SAILOR);
    await standin.clearLog();
    for (const name of ['protest-form', 'request-form', 'score-review-form']) {
      await goTo(page, `#/sailor-account-${name}/`);
      const shown = screen(page, `sailor-account-${name}`);
      await expect(shown.getByRole('link', { name: 'Log in' })).toHaveAttribute('href', '#/sailor-account-login/');
    }
    expect((await standin.log()).filter((entry) => entry.path.includes('/api/'))).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// Request and score review: one table, the same three stages.

interface FixedCase {
  name: string;
  list: string;
  link: string;
  route: string;
  call: string;
  idField: string;
  firstId: string;
  question: string;
  received: string;
  fill(page: Page): Promise<void>;
  /** The body of the first send, after the id. */
  body: Array<[string, string]>;
  /** A field that the required check needs, to be emptied. */
  required: string;
  listed: RegExp;
}

const input = (page: Page, route: string, id: string) => screen(page, route).locator(`#${id}`);

const FIXED: FixedCase[] = [
  {
    name: 'request',
    list: 'Requests',
    link: 'Go to request form',
    route: 'sailor-account-request-form',
    call: 'sa-request',
    idField: 'id_request',
    firstId: '601',
    question: 'Are you sure you want to submit the request?',
    received: 'Request or question received',
    fill: async (page) => {
      await input(page, 'sailor-account-request-form', 'requestFor').selectOption({ label: 'Crew substitution' });
      await input(page, 'sailor-account-request-form', 'facts').fill('Crew "Ana" & Luis swap, 100%');
    },
    body: [
      ['requestfor', 'crew'],
      ['facts', 'Crew "Ana" & Luis swap, 100%'],
      ['ok', '1'],
    ],
    required: 'facts',
    listed: /Crew "Ana" & Luis swap, 100%/,
  },
  {
    name: 'score review',
    list: 'Score Review',
    link: 'Go to score review form',
    route: 'sailor-account-score-review-form',
    call: 'sa-scorereview',
    idField: 'id_scorereview',
    firstId: '701',
    question: 'Are you sure you want to submit the score review?',
    received: 'Requests received',
    fill: async (page) => {
      const at = (id: string) => input(page, 'sailor-account-score-review-form', id);
      await at('raceNumber').fill('3');
      await at('group').selectOption({ index: 0 });
      await at('sailInFront').fill('ESP 1,ITA 7');
      await at('sailInBehind').fill('GBR 3, FRA 9');
      await at('facts').fill('Scored DNF; finished 12th');
    },
    body: [
      ['racenumber', '3'],
      ['group', 'GROUP'],
      ['sailinfront', 'ESP 1,ITA 7'],
      ['sailbehind', 'GBR 3, FRA 9'],
      ['facts', 'Scored DNF; finished 12th'],
      ['ok', '1'],
    ],
    required: 'sailInFront',
    listed: /Scored DNF; finished 12th/,
  },
];

/** Presses "Send" and, when a confirm dialog comes, answers it. */
async function sendThrough(page: Page, route: string, answer: 'OK' | 'Cancel' = 'OK') {
  await screen(page, route).getByRole('button', { name: 'Send' }).click();
  await dialog(page).getByRole('button', { name: answer }).click();
}

for (const c of FIXED) {
  test.describe(`the ${c.name} form`, () => {
    test(`is sent, confirmed and listed; an empty field is refused before anything is sent`, async ({ page, standin }) => {
      await openForm(page, c.list, c.link);
      const shown = screen(page, c.route);
      await expect(shown.locator('#name')).toHaveValue(c.name === 'request' ? /^Charlotte Brown Kelly$/ : /^Charlotte$/);
      await expect(shown.locator('#name')).toBeDisabled();
      await c.fill(page);
      const kept = await input(page, c.route, c.required).inputValue();
      await input(page, c.route, c.required).fill('');
      await standin.clearLog();
      await shown.getByRole('button', { name: 'Send' }).click();
      await expect(dialog(page)).toContainText('All the fields are required.');
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      expect(sent(await standin.log(), `${c.call}-send`)).toEqual([]);
      await input(page, c.route, c.required).fill(kept);

      await shown.getByRole('button', { name: 'Send' }).click();
      await expect(dialog(page)).toContainText(c.question);
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await expect(shown.getByRole('heading', { name: c.received })).toBeVisible();
      await expect(shown.locator('.fixed-form')).toBeHidden();

      const log = await standin.log();
      const [send] = sent(log, `${c.call}-send`);
      const [confirm] = sent(log, `${c.call}-confirm`);
      const group = c.name === 'request' ? undefined : await shown.locator('#group option').first().getAttribute('value');
      expect(pairs(send)).toEqual([
        [c.idField, 'null'],
        ...c.body.map(([k, v]): [string, string] => [k, v === 'GROUP' ? group! : v]),
      ]);
      expect(pairs(confirm)).toEqual([
        [c.idField, c.firstId],
        ['ok', '1'],
      ]);
      for (const entry of [send, confirm]) {
        expect(entry.path).toMatch(new RegExp(`/id_sc/${SAILOR.sailClass}/id_boat/${SAILOR.boat}/t/\\d+$`));
      }

      await shown.getByRole('link', { name: 'Sailor Account' }).click();
      await screen(page, 'sailor-account-home').locator('.account-button', { hasText: c.list }).click();
      await expect(page.locator('.page.page-current .fragment')).toContainText(c.listed);
    });

    test('keeps everything typed through refusals at both stages, said by the alert alone, and the id after a Cancel', async ({
      page,
      standin,
    }) => {
      await openForm(page, c.list, c.link);
      await c.fill(page);
      const typed = await typedIn(page, c.route);
      await standin.clearLog();
      for (const stage of ['send', 'confirm'] as const) {
        await failOnce(standin, `${c.call}-${stage}`, 'refuse');
        await screen(page, c.route).getByRole('button', { name: 'Send' }).click();
        if (stage === 'confirm') await dialog(page).getByRole('button', { name: 'OK' }).click();
        await expect(dialog(page)).toContainText('An error has occurred. Please try again in a few minutes.');
        await dialog(page).getByRole('button', { name: 'OK' }).click();
        await expect(page.locator('.loading-indicator')).toHaveCount(0);
        await expect(dialog(page)).toHaveCount(0);
        await expect(screen(page, c.route).getByRole('alert')).toHaveCount(0);
        expect(await typedIn(page, c.route)).toEqual(typed);
      }
      await sendThrough(page, c.route, 'Cancel');
      await sendThrough(page, c.route);
      await expect(screen(page, c.route).getByRole('heading', { name: c.received })).toBeVisible();
      const ids = sent(await standin.log(), `${c.call}-send`).map((entry) => new URLSearchParams(entry.body).get(c.idField));
      // The refused send kept no id; the first accepted one gave the id all later sends carry.
      expect(ids).toEqual(['null', 'null', c.firstId, c.firstId]);
    });
  });
}

test('the protest form keeps everything typed through refusals at both stages, said by the alert alone', async ({
  page,
  standin,
}) => {
  await openProtestForm(page);
  await fillProtest(page);
  const typed = await typedIn(page, PROTEST);
  for (const stage of ['send', 'confirm'] as const) {
    await failOnce(standin, `sa-protest-${stage}`, 'refuse');
    await form(page).getByRole('button', { name: 'Send' }).click();
    if (stage === 'confirm') await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toContainText('An error has occurred. Please try again in a few minutes.');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('.loading-indicator')).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    await expect(form(page).getByRole('alert')).toHaveCount(0);
    expect(await typedIn(page, PROTEST)).toEqual(typed);
  }
});

/**
 * What a form holds that the sailor typed or chose: its controls, the protest's entries and its
 * photo.
 */
function typedIn(page: Page, route: string) {
  return screen(page, route)
    .locator('form')
    .evaluate((el) => ({
      controls: [...el.querySelectorAll<HTMLInputElement>('.form-control:not([disabled])')].map((control) =>
        control.type === 'checkbox' ? String(control.checked) : control.value,
      ),
      entries: [...el.querySelectorAll('.collection-table tbody tr')].map((row) => row.textContent),
      photo: [
        el.querySelector<HTMLInputElement>('#uploaddocumentId')?.value,
        el.querySelector('#document_imgContainer img')?.getAttribute('src'),
      ],
    }));
}

function failOnce(standin: StandIn, call: string, kind: FaultKind) {
  return standin.fault(`/api/races/${call}/`, kind, { times: 1 });
}

test.describe("the protest form's entries and its send", () => {
  const fieldset = (page: Page, name: string) => form(page).locator('fieldset', { has: page.locator(`#${name}Type`) });
  const entries = (page: Page, name: string) => fieldset(page, name).locator('tbody tr');

  test('an entry starts afresh after an Add or a Del: no choice of the one before is shown or sent', async ({
    page,
    standin,
  }) => {
    await openProtestForm(page);
    const finn = await field(page, 'boatprotestee').locator('option[data-sailclass="9"]').first().getAttribute('value');
    await addParty(page, 'protestee', 'Boat', { sailclassprotestee: '9', boatprotestee: finn! });
    await field(page, 'protesteeType').selectOption({ label: 'Boat' });
    await expect(field(page, 'sailclassprotestee')).toHaveValue('0');
    await expect(field(page, 'boatprotestee')).toHaveValue('0');
    // Choosing Finn again is a change: only Finn's boats show.
    await field(page, 'sailclassprotestee').selectOption('9');
    const shown = await field(page, 'boatprotestee')
      .locator('option:not([hidden])[data-sailclass]')
      .evaluateAll((options) => [...new Set(options.map((o) => o.getAttribute('data-sailclass')))]);
    expect(shown).toEqual(['9']);
    const second = field(page, 'boatprotestee').locator('option[data-sailclass="9"]').nth(1);
    await field(page, 'boatprotestee').selectOption((await second.getAttribute('value'))!);
    await fieldset(page, 'protestee').getByRole('button', { name: 'Add' }).click();
    await expect(entries(page, 'protestee')).toHaveText([/Finn/, new RegExp((await second.textContent())!)]);
    await fieldset(page, 'protestee').getByRole('button', { name: 'Del' }).first().click();
    await expect(entries(page, 'protestee')).toHaveCount(1);
    await expect(field(page, 'sailclassprotestee')).toHaveValue('0');
    await addParty(page, 'protestee', 'Other party', { otherprotestee: 'Spectator boat' });
    await fillRequired(page);
    await standin.clearLog();
    await form(page).getByRole('button', { name: 'Send' }).click();
    await expect(dialog(page)).toContainText('Are you sure');
    const [send] = sent(await standin.log(), 'sa-protest-send');
    expect(pairs(send).filter(([name]) => name.startsWith('protestee[1]'))).toEqual([
      ['protestee[1][protesteeType]', 'Other party'],
      ['protestee[1][sailclassprotestee]', '0'],
      ['protestee[1][boatprotestee]', '0'],
      ['protestee[1][coachprotestee]', '0'],
      ['protestee[1][otherprotestee]', 'Spectator boat'],
    ]);
    // The list's brackets are written as they are; names and values are encoded as ever.
    expect(send.body).toContain('&protestee[0][protesteeType]=Boat&protestee[0][sailclassprotestee]=9&');
    expect(send.body).toContain('&protestee[1][otherprotestee]=Spectator+boat&');
  });

  test('the buttons keep their colours once the photo viewer has been opened', async ({ page }) => {
    await openProtestForm(page);
    await addParty(page, 'witness', 'Other party', { otherwitness: 'Jury boat' });
    const colours = () =>
      Promise.all(
        ['Add', 'Del', 'Camera'].map((name) =>
          fieldsetOrForm(page, name)
            .getByRole('button', { name })
            .first()
            .evaluate((el) => getComputedStyle(el).backgroundColor),
        ),
      );
    const before = await colours();
    expect(before[1]).not.toBe(before[0]); // "Del" is red, "Add" is not
    await goTo(page, '#/sailor-account-home/');
    await screen(page, 'sailor-account-home').locator('.account-button', { hasText: 'Photos' }).click();
    await expect(page.locator('.pswp')).toBeVisible();
    // The viewer takes no tap while it is still opening: the close is tried until it takes.
    await expect(async () => {
      await page.locator('.pswp__button--close').click();
      await expect(page.locator('.pswp')).toHaveCount(0, { timeout: 1000 });
    }).toPass();
    await page.goBack();
    await expect(form(page)).toBeVisible();
    expect(await colours()).toEqual(before);
  });

  test('a quick double tap on "Del" removes one entry', async ({ page }) => {
    await openProtestForm(page);
    for (const other of ['First', 'Second', 'Third']) await addParty(page, 'witness', 'Other party', { otherwitness: other });
    await fieldset(page, 'witness').getByRole('button', { name: 'Del' }).first().dblclick();
    await expect(entries(page, 'witness')).toHaveText([/Second/, /Third/]);
  });

  for (const length of [64, 10_000]) {
    test(`an entry of ${length} characters without a space keeps the table, and "Del", inside the screen`, async ({ page }) => {
      await openProtestForm(page);
      await addParty(page, 'witness', 'Other party', { otherwitness: `${'x'.repeat(length - 12)}@example.org` });
      const table = fieldset(page, 'witness').locator('table');
      const width = page.viewportSize()!.width;
      expect((await table.boundingBox())!.width).toBeLessThanOrEqual(width);
      const del = (await table.getByRole('button', { name: 'Del' }).boundingBox())!;
      expect(del.x + del.width).toBeLessThanOrEqual(width);
      expect(await form(page).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    });
  }

  test("the browser's back is held while a send is under way, and the question comes on the form", async ({ page, standin }) => {
    await openProtestForm(page);
    await fillProtest(page);
    await standin.fault('sa-protest-send', 'late', { delayMs: 1200, times: 1 });
    await form(page).getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('.loading-indicator')).toBeVisible();
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(form(page)).toBeVisible();
    await expect(field(page, 'raceNumber')).toHaveValue('4');
    await expect(dialog(page)).toContainText('Are you sure you want to submit the protest?');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(form(page).getByRole('heading', { name: 'Protest received' })).toBeVisible();
    // The entry put back is the form's: back now leaves it for the list.
    await page.goBack();
    await expect(screen(page, 'sailor-account-protests')).toBeVisible();
  });

  test('a send answered after the form was left asks nothing', async ({ page, standin }) => {
    await openProtestForm(page);
    await fillProtest(page);
    await standin.fault('sa-protest-send', 'late', { delayMs: 1000, times: 1 });
    await form(page).getByRole('button', { name: 'Send' }).click();
    await goTo(page, '#/sailor-account-home/');
    await expect(screen(page, 'sailor-account-home')).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(dialog(page)).toHaveCount(0);
    expect(sent(await standin.log(), 'sa-protest-confirm')).toEqual([]);
  });
});

/** Where a button of the protest form is: "Add" and "Del" in the witnesses, the others in the form. */
const fieldsetOrForm = (page: Page, button: string) =>
  ['Add', 'Del'].includes(button) ? form(page).locator('fieldset', { has: page.locator('#witnessType') }) : form(page);

/** The fields a protest needs besides its protestees. */
async function fillRequired(page: Page) {
  await field(page, 'protestType').selectOption('1');
  await field(page, 'raceNumber').fill('4');
  await field(page, 'timeandplace').fill('Leeward gate');
  await field(page, 'rulesAlleged').fill('18');
  await field(page, 'protestDetails').fill('Overlap at the zone');
}

// ---------------------------------------------------------------------------------------------
// A send or a confirm that fails in transport, in each of the three forms.

interface FormCase {
  name: string;
  route: string;
  call: string;
  idField: string;
  /** The id a send carries before any send was accepted, and the one the first accepted send gave. */
  unsentId: string;
  firstId: string;
  received: string;
  /** Opens the form and fills it in, the protest's photo included. */
  ready(page: Page): Promise<void>;
}

const FORMS: FormCase[] = [
  {
    name: 'protest',
    route: PROTEST,
    call: 'sa-protest',
    idField: 'id_protest',
    unsentId: '0',
    firstId: '501',
    received: 'Protest received',
    ready: async (page) => {
      await openProtestForm(page, { shell: 'android' });
      await fillProtest(page);
      await nextPick(page, 40, 30);
      await form(page).getByRole('button', { name: 'Camera' }).click();
      await expect(picture(page)).toBeVisible();
    },
  },
  ...FIXED.map((c) => ({
    ...c,
    unsentId: 'null',
    ready: async (page: Page) => {
      await openForm(page, c.list, c.link);
      await c.fill(page);
    },
  })),
];

const NO_CONNECTION = 'Not sent: the connection failed. Everything you typed is kept, try again.';

for (const c of FORMS) {
  for (const stage of ['send', 'confirm'] as const) {
    for (const kind of ['http500', 'notjson', 'offline'] as const) {
      test(`the ${c.name} form: a ${stage} that fails (${kind}) is said under Send, loses nothing, and a later Send is received`, async ({
        page,
        standin,
      }) => {
        await c.ready(page);
        const shown = screen(page, c.route);
        const send = shown.getByRole('button', { name: 'Send' });
        const typed = await typedIn(page, c.route);
        const fail = () => (kind === 'offline' ? page.context().setOffline(true) : failOnce(standin, `${c.call}-${stage}`, kind));
        await standin.clearLog();
        if (stage === 'send') await fail();
        await send.click();
        if (stage === 'confirm') {
          await expect(dialog(page)).toContainText('Are you sure');
          await fail();
          await dialog(page).getByRole('button', { name: 'OK' }).click();
        }
        await expect(shown.getByRole('alert')).toHaveText(NO_CONNECTION);
        await expect(page.locator('.loading-indicator')).toHaveCount(0);
        await expect(dialog(page)).toHaveCount(0);
        expect(await typedIn(page, c.route)).toEqual(typed);

        await page.context().setOffline(false);
        await send.click();
        await expect(shown.getByRole('alert')).toHaveCount(0);
        await dialog(page).getByRole('button', { name: 'OK' }).click();
        await expect(shown.getByRole('heading', { name: c.received })).toBeVisible();
        // A failed send kept no id; after a failed confirm the record sent is sent again, under its id.
        const ids = sent(await standin.log(), `${c.call}-send`).map((entry) => new URLSearchParams(entry.body).get(c.idField));
        expect(ids.at(-1)).toBe(stage === 'send' ? c.unsentId : c.firstId);
      });
    }
  }
}
