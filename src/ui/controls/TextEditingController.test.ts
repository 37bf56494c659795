/*
 * Checks that listeners hear each changed text once, whichever setter brought it.
 */
import { TextEditingController } from './TextEditingController';

describe('TextEditingController', () => {
  it('tells its listeners of each new text, through every way of setting it, and not of the same text again', () => {
    const controller = new TextEditingController('ann');
    const heard: string[] = [];
    const stop = controller.subscribe(() => heard.push(controller.text));
    controller.setText('anna');
    controller.text = 'anna';
    controller.value = 'anna';
    controller.text = 'ben';
    // The first call empties the text and is heard; the second finds it empty already and stays
    // silent.
    controller.clear();
    controller.clear();
    stop();
    controller.setText('after');
    expect(heard).toEqual(['anna', 'ben', '']);
    expect(controller.getSnapshot()).toBe('after');
  });
});
