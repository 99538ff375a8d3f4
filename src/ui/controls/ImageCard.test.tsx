import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, resetForTests } from '@/core/nav/Navigator';
import { NavEntryContext } from '@/core/nav/NavEntryContext';
import type { PageEntry } from '@/core/nav/NavEntry';
import { restorePlatform, setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { GalleryPhotoViewWrapper } from '@/ui/gallery/GalleryPhotoViewWrapper';
import { ImageCard } from './ImageCard';

let memory: MemoryPlatform;
beforeEach(() => {
  memory = setPlatformForTests();
  resetForTests();
  navigator.start();
});
afterEach(() => restorePlatform());

const top = () => navigator.topPage() as PageEntry;

describe('ImageCard', () => {
  it.each([
    {
      name: 'a picked file wins over the address',
      file: '/tmp/picked/1_a.jpg',
      address: 'http://x/a.png',
      path: '/tmp/picked/1_a.jpg',
    },
    { name: 'else the address', file: null, address: 'http://x/a.png', path: 'http://x/a.png' },
    { name: 'else the placeholder asset', file: null, address: null, path: 'assets/images/card_front.png' },
  ])('$name opens the gallery with its path', async ({ file, address, path }) => {
    if (file) {
      await memory.files.createDirectory('/tmp/picked');
      await memory.files.writeFile(file, new Uint8Array([1]));
    }
    render(
      <ImageCard aspectRatio={617 / 377} assetName="card_front.png" networkAddress={address} file={file} />,
    );
    fireEvent.click(screen.getByTestId('image-card-open'));
    expect(top()).toMatchObject({ name: '', args: [path], component: GalleryPhotoViewWrapper });
  });
});

function showGallery(paths: string[]) {
  void navigator.pushPage(GalleryPhotoViewWrapper, paths);
  render(
    <NavEntryContext.Provider value={top()}>
      <div style={{ width: 390, height: 844 }}>
        <GalleryPhotoViewWrapper />
      </div>
    </NavEntryContext.Provider>,
  );
}

describe('GalleryPhotoViewWrapper', () => {
  it('shows dots only for two or more photos, the save button always', () => {
    showGallery(['http://x/1.png']);
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
    expect(screen.getByTestId('gallery-save')).toBeInTheDocument();
  });
});
