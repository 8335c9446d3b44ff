// The same first screen with no framework: fetch the home response, write the headline and the news cards.
const api = new URLSearchParams(location.search).get('api');
const main = document.getElementById('main');

const text = (html) => {
  const t = document.createElement('template');
  t.innerHTML = html;
  return t.content.textContent ?? '';
};
const picture = (image) => (image ? `${api}${image.uriMedium || image.uri}` : '');

const response = await fetch(`${api}/api/v2/home`, { headers: { 'app-version': '3.19.0' } });
const home = await response.json();
const [first] = home.groupe;
if (first) {
  const link = document.createElement('a');
  link.className = 'headline';
  link.dataset.benchHeadline = '';
  link.href = `#${first.id}`;
  const img = document.createElement('img');
  img.src = picture(first.aLaUneMedia);
  img.alt = '';
  const title = document.createElement('p');
  title.textContent = text(first.titreALaUne || first.titre);
  link.append(img, title);
  main.append(link);
}
for (const record of home.branche) {
  const card = document.createElement('article');
  card.className = 'card';
  const img = document.createElement('img');
  img.loading = 'lazy';
  img.src = picture(record.images?.[0]);
  img.alt = '';
  const title = document.createElement('h2');
  title.textContent = text(record.titre);
  card.append(img, title);
  main.append(card);
}
