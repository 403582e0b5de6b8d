import { expect, test } from '@playwright/test';
import { linePosition, openCollage, photoOrder, shots, tap } from './collagePage';
import { touchScreen } from './touch';
import { phoneWidths } from './viewports';

for (const viewport of phoneWidths) {
  // One design unit in CSS pixels: the canvas is the screen's width, its thicknesses design units.
  const unit = viewport.width / 360;
  const d = (n: number) => n * unit;

  test.describe(`the collage at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('strips, bars, a clamped drag and a tap fall where the cells are drawn', async ({
      page,
    }) => {
      const at = await openCollage(page, 4);
      await page.getByRole('button', { name: '样式12' }).click();
      const canvas = (await page.getByTestId('collage-canvas').boundingBox())!;
      expect(canvas.width).toBeCloseTo(viewport.width, 0);
      // Four columns: A2, A3 and A4 on the quarters; a strip 24 units wide, its bar 12.
      const strip = (await page.getByTestId('divider-A3').boundingBox())!;
      expect(strip.width).toBeCloseTo(d(24), 0);
      const bar = (await page.getByTestId('divider-A3').locator('div').boundingBox())!;
      expect(bar.width).toBeCloseTo(d(12), 0);
      expect(await linePosition(page, 'A3')).toBeCloseTo(at(d(180), 0).x, 0);
      const cell = (await page.getByTestId('cell-C1').boundingBox())!;
      expect(cell.width).toBeCloseTo(d(90), 0);
      await page.screenshot({ path: `${shots}/collage-4-${viewport.width}.png` });
      // The drag limit is plain pixels: 36 from the neighbour, whatever the width.
      const { drag } = await touchScreen(page);
      await drag(at(d(180), d(200)), at(0, d(200)), 20);
      expect(await linePosition(page, 'A3')).toBeCloseTo(at(d(90) + 36, 0).x, 0);
      // A tap in the middle of the second column picks C2, one in the fourth swaps them.
      await tap(page, at(d(45) + 36 / 2 + d(90) / 2, d(100)));
      await expect(page.getByTestId('cell-C2').getByTestId('selection-tint')).toBeVisible();
      await tap(page, at(d(315), d(100)));
      expect(await photoOrder(page)).toEqual(['1', '4', '3', '2']);
    });
  });
}
