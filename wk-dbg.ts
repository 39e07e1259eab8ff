/*
 * Drives WebKitGTK's MiniBrowser on a virtual X display through a few clicks to a results page,
 * then prints layout measurements of its standings table. The GTK config, Xvfb, the WebDriver
 * server and the session are set up in that order, because each later step relies on the earlier
 * ones.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { Builder, By } from 'selenium-webdriver';
mkdirSync('/tmp/gtk2/gtk-3.0', { recursive: true });
// GTK 3 looks for gtk-3.0/gtk.css under XDG_CONFIG_HOME, which env points at this directory, so it
// must exist before the browser starts.
writeFileSync(
  '/tmp/gtk2/gtk-3.0/gtk.css',
  '* { padding: 0; margin: 0; min-width: 0; min-height: 0; border-width: 0; font-size: 1px; -gtk-icon-transform: scale(0.05); }\n',
);
writeFileSync('/tmp/gtk2/gtk-3.0/settings.ini', '[Settings]\ngtk-overlay-scrolling=true\n');
const xvfb = spawn('Xvfb', [':97', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
// spawn returns before the server accepts connections, hence the fixed wait.
await new Promise((r) => setTimeout(r, 800));
/**
 * Later spreads win, so EXTRA can override DISPLAY; EXTRA="FOO=1" adds { FOO: '1' }.
 */
const env = {
  ...process.env,
  DISPLAY: ':97',
  XDG_CONFIG_HOME: '/tmp/gtk2',
  ...(process.env.EXTRA ? Object.fromEntries([process.env.EXTRA.split('=')]) : {}),
};
const driver = spawn('WebKitWebDriver', ['--port=4477'], { stdio: 'ignore', env });
await new Promise((r) => setTimeout(r, 800));
const b = await new Builder()
  .usingServer('http://127.0.0.1:4477')
  .withCapabilities({
    browserName: 'MiniBrowser',
    'webkitgtk:browserOptions': { binary: '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser', args: ['--automation'] },
  })
  .build();
try {
  await b.manage().window().setRect({ width: 360, height: 760, x: 0, y: 0 });
  await b.get('http://127.0.0.1:8311/?shell=ios');
  await b.sleep(1500);
  await (await b.findElement(By.css('.languages-buttons .button:nth-child(2)'))).click();
  await b.sleep(1200);
  await (await b.findElement(By.css('.race-slide .view-event'))).click();
  await b.sleep(1000);
  // Changing only the hash avoids a page reload, so state built up by the clicks survives.
  await b.executeScript("location.hash = '#/results/12'");
  await b.sleep(2000);
  // Header and summary row tracks are printed side by side to show whether their columns agree.
  console.log(
    await b.executeScript(`const t = document.querySelector('.page-current table.standings'); const tr = t.querySelector('tr.summary'); const h = t.querySelector('thead tr');
    return [innerWidth, t.getBoundingClientRect().width, getComputedStyle(tr).gridTemplateColumns, getComputedStyle(h).gridTemplateColumns, getComputedStyle(t).fontSize, getComputedStyle(t).getPropertyValue('--standings-columns'), [...tr.children].map(c => Math.round(c.getBoundingClientRect().width)).join(',')]`),
  );
} finally {
  // Quitting needs a live driver, so the processes are killed afterwards.
  await b.quit();
  driver.kill();
  xvfb.kill();
}
