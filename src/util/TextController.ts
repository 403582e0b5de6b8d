/** The text of one input, held by a screen's state so that it survives the input's unmounting. */
export class TextController {
  text = '';

  clear(): void {
    this.text = '';
  }
}
