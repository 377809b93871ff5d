// The terms page the app shows in a web view (GET /terms). Plain HTML, no scripts.
export const TERMS_PAGE_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms &amp; Conditions</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px 20px 40px; color: #1a1a1a; line-height: 1.5; }
  h1 { font-size: 22px; color: #F05815; margin: 8px 0 4px; }
  h2 { font-size: 17px; margin: 20px 0 4px; }
  p, li { font-size: 15px; }
  .note { color: #727272; font-size: 13px; }
</style>
</head>
<body>
<h1>Terms &amp; Conditions</h1>
<p class="note">Demo terms for the KESTRO preview. They describe no real offer.</p>
<h2>1. The service</h2>
<p>KESTRO lets registered investors hold fractions of income-producing real-estate properties in India and follow their holdings, earnings and documents.</p>
<h2>2. Your account</h2>
<ul>
  <li>You confirm that the names, e-mail address and phone number you give are yours and correct.</li>
  <li>You keep your password secret; actions taken with it count as yours.</li>
  <li>Before investing you complete your investor profile (identity, address, PAN, bank account and nominee).</li>
</ul>
<h2>3. Investments</h2>
<p>Property values, rental yields and distributions can go down as well as up. Past income is no promise of future income. Amounts are shown in Indian rupees.</p>
<h2>4. Privacy</h2>
<p>Your documents are used to verify your identity under Indian KYC rules and are not sold to third parties.</p>
<h2>5. Contact</h2>
<p>Questions about these terms: support@kestro.in</p>
</body>
</html>
`;
