import { boot } from '#/app/start';

const root = document.getElementById('root')!;
const search = new URLSearchParams(window.location.search);
const showcase = search.get('showcase');

if (showcase) {
  void import('#/app/showcase').then(({ mountShowcase }) => {
    if (!mountShowcase(root, showcase, search)) void boot(root);
  });
} else {
  void boot(root);
}
