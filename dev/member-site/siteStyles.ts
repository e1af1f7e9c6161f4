/** The one stylesheet of the stand-in's pages: phone-sized, readable, large tap targets. */
export const SITE_STYLES = `
*{box-sizing:border-box}
body{margin:0;font:16px/1.5 system-ui,sans-serif;color:#1d2430;background:#f4f6f9}
header{background:#1f4e8c;color:#fff;padding:12px 16px;font-weight:700}
main{max-width:480px;margin:0 auto;padding:16px}
h1{font-size:1.5rem;margin:0 0 12px}
h2{font-size:1.1rem;margin:20px 0 8px}
a{color:#1f4e8c}
ul.links{list-style:none;padding:0;margin:16px 0}
ul.links li{margin:0 0 8px}
ul.links a,button{display:block;width:100%;padding:12px 16px;border-radius:8px;border:1px solid #c9d3e0;background:#fff;font:inherit;text-align:left;text-decoration:none;color:#1f4e8c}
.balance{font-size:1.25rem;font-weight:700}
.note{color:#5b6675;font-size:.9rem}
table{width:100%;border-collapse:collapse;background:#fff}
td,th{padding:8px;border-bottom:1px solid #e1e6ee;text-align:left}
`.trim();
