import { deliveryIsUrgent } from './urgency';

describe('deliveryIsUrgent', () => {
  it('holds for the task of a user input and its microtasks, and ends with it', async () => {
    expect(deliveryIsUrgent()).toBe(false);
    const seen: boolean[] = [];
    const button = document.createElement('button');
    document.body.append(button);
    button.addEventListener('click', () => {
      seen.push(deliveryIsUrgent());
      queueMicrotask(() => seen.push(deliveryIsUrgent()));
    });
    button.click();
    await Promise.resolve();
    expect(seen).toEqual([true, true]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(deliveryIsUrgent()).toBe(false);
    button.remove();
  });

  it('is not set by events the user did not make', async () => {
    expect(deliveryIsUrgent()).toBe(false);
    window.dispatchEvent(new Event('load'));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(deliveryIsUrgent()).toBe(false);
  });
});
