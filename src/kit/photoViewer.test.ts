import { describe, expect, it } from 'vitest';
import { slidesOf } from './photoViewer';

describe('the photo viewer', () => {
  it('takes records or plain addresses, with their sizes; those without a web address are left out', () => {
    expect(
      slidesOf([
        { src: 'https://p.example/1.jpg', w: 800, h: 600, title: 'Start' },
        { src: 'https://p.example/2.jpg', width: '1024', height: 768 },
        { src: 'javascript:alert(1)', w: 10, h: 10 },
        { url: 'https://p.example/3.jpg' },
        'https://p.example/4.jpg',
        'not a photo',
        null,
      ]),
    ).toEqual([
      { src: 'https://p.example/1.jpg', width: 800, height: 600, alt: 'Start' },
      { src: 'https://p.example/2.jpg', width: 1024, height: 768, alt: '' },
      // A size not given is read from the picture once it has loaded in the viewer.
      { src: 'https://p.example/3.jpg', width: 0, height: 0, alt: '' },
      { src: 'https://p.example/4.jpg', width: 0, height: 0, alt: '' },
    ]);
  });
});
