// The screen of an address that no route names.

import { html } from 'lit/html.js';
import { pageNavbar } from '../frame/navbar';
import { defineScreen } from '../kit/screen';

export const notFoundScreen = defineScreen({
  name: 'not-found',
  info: () => ({}),
  template: () => html`
    ${pageNavbar({ showBack: true, showMenu: false })}
    <main class="page-content">
      <div class="block not-found">
        <p class="not-found-title">Sorry</p>
        <p>Requested content not found.</p>
      </div>
    </main>
  `,
});
