import fs from 'fs';
import path from 'path';

const root = path.join(__dirname, '../..');

test('the web page template paints the same drawing as the launch picture', () => {
  const template = fs.readFileSync(path.join(root, 'public/index.html'), 'utf8');
  const drawing = fs.readFileSync(path.join(root, 'images/src/welcome.svg'), 'utf8').trim();
  // the template's copy only adds how it stretches to the window, as the launch page's picture does
  const body = drawing.slice(drawing.indexOf('>') + 1);
  expect(template).toContain('<svg preserveAspectRatio="none" aria-hidden="true" ');
  expect(template).toContain(body);
});
