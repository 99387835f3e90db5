// The VYM portal: small pages behind hash routes ("#/enroll?token=..."), shown in the app's web view.
(function () {
  'use strict';

  // Looked up once at start, so the script has to run after these elements are in the document;
  // otherwise the first show() would fail on null.
  let page = document.getElementById('page');
  let titleEl = document.getElementById('title');
  let SUPPORT_PHONE = '+18005550199';
  let SUPPORT_PHONE_TEXT = '1-800-555-0199';
  let SUPPORT_EMAIL = 'support@vym.test';

  // Builds an element from a tag, an attribute object or null, and any number of children. For
  // example, h('p', { class: 'muted' }, 'Loading') gives a paragraph holding one text node.
  function h(tag, attrs) {
    let el = document.createElement(tag);
    let children = Array.prototype.slice.call(arguments, 2);
    if (attrs) {
      Object.keys(attrs).forEach(function (key) {
        let value = attrs[key];
        // Leaves the attribute out altogether, because a boolean attribute such as disabled counts
        // as set whatever its value. So `checked: i === 0` ticks the first box only, and true is
        // written as an empty value below.
        if (value === undefined || value === null || value === false) return;
        if (key === 'class') el.className = value;
        else if (key.slice(0, 2) === 'on') el.addEventListener(key.slice(2), value);
        else el.setAttribute(key, value === true ? '' : value);
      });
    }
    // Arrays are walked to any depth, so callers may pass the result of a map directly. Strings
    // become text nodes, which shows markup inside service data as plain text; numbers are not
    // converted and have to be made strings first.
    children.forEach(function add(child) {
      if (child === null || child === undefined || child === false) return;
      if (Array.isArray(child)) child.forEach(add);
      else el.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
    });
    return el;
  }

  // Replaces the whole page and sets both titles. Empty entries are skipped, so a caller can pass
  // null for an optional part, and arrays are flattened. Unlike h(), it does not turn strings into
  // text nodes: the arguments after the title must be nodes.
  function show(title) {
    titleEl.textContent = title;
    document.title = 'VYM - ' + title;
    page.textContent = '';
    Array.prototype.slice.call(arguments, 1).forEach(function add(child) {
      if (Array.isArray(child)) child.forEach(add);
      else if (child) page.appendChild(child);
    });
  }

  // Does nothing where the host offers no Toaster object, so errors are also written into the page
  // by those who call it.
  function toast(text) {
    if (window.Toaster && typeof window.Toaster.postMessage === 'function')
      window.Toaster.postMessage(text);
  }

  // Signals to the app are navigations to myapp: addresses, made as link clicks so that both the
  // native web view and the web build's frame adapter see them.
  function signal(address) {
    let a = h('a', { href: address, style: 'display:none' });
    // In the document the click bubbles up to listeners outside the link. click() dispatches at
    // once, so the link can be removed directly afterwards.
    document.body.appendChild(a);
    a.click();
    a.remove();
  }

  // Splits the hash at its first question mark: '#/payment?orderIds=A,B&token=t' gives the path
  // '/payment' and the params orderIds 'A,B' and token 't'. An empty hash counts as '/'.
  function route() {
    let hash = location.hash.replace(/^#/, '') || '/';
    let q = hash.indexOf('?');
    return {
      path: q < 0 ? hash : hash.slice(0, q),
      params: new URLSearchParams(q < 0 ? '' : hash.slice(q + 1)),
    };
  }

  // How long a request of these pages may take before the page gives it up and says so.
  let TIMEOUT_MS =
    typeof window.vymPortalTimeoutMs === 'number' ? window.vymPortalTimeoutMs : 20000;

  // A request's failure in words: `what` names what failed ("The plans could not be loaded").
  function failure(what, reason) {
    let err = new Error(what + ': ' + reason);
    // Marks the errors where no usable answer came: a time-out, a lost connection or an unreadable
    // reply. payment() tests for it; errors the service reports itself do not carry it.
    err.reason = reason;
    return err;
  }

  // Sends one request and resolves to the `data` of the reply envelope. It rejects with an Error
  // whose message can be shown to the customer as it is; `what` is the sentence start used when
  // the service gives no text of its own.
  function api(method, path, token, body, what) {
    let headers = { accept: 'application/json' };
    if (token) headers.authorization = 'Bearer ' + token;
    // Without a body there is no content type, and fetch gets undefined rather than a JSON text.
    if (body !== undefined) headers['content-type'] = 'application/json';
    let controller = new AbortController();
    let timer = setTimeout(function () {
      controller.abort();
    }, TIMEOUT_MS);
    return fetch(path, {
      method: method,
      headers: headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    })
      .then(
        function (res) {
          // Checked before the body is read, so an expired sign-in gets its own advice whatever
          // the reply contains.
          if (res.status === 401)
            throw new Error('Your sign-in has expired. Please sign in again in the app.');
          return res.text().then(function (text) {
            let env;
            try {
              env = JSON.parse(text);
            } catch {
              throw failure(
                what,
                'the service sent a reply this page cannot read (' + res.status + ').',
              );
            }
            // Valid JSON need not be an envelope: null, a list or an object without a numeric
            // errcode ends up here. `!env` is needed because typeof null is 'object' as well.
            if (!env || typeof env !== 'object' || typeof env.errcode !== 'number') {
              throw failure(
                what,
                'the service sent a reply this page cannot read (' + res.status + ').',
              );
            }
            // The errcode decides, not the HTTP status. The service's own message is preferred;
            // without one the customer reads, for example, 'The plans could not be loaded.'
            if (env.errcode !== 0)
              throw new Error(
                typeof env.message === 'string' && env.message ? env.message : what + '.',
              );
            return env.data;
          });
        },
        function () {
          // As the second argument of then(), this handler sees only a failed fetch, not the
          // errors thrown above; a catch() behind them would reword those too. The aborted signal
          // tells a time-out from a lost connection.
          throw controller.signal.aborted
            ? failure(what, 'the service did not answer in time.')
            : failure(what, 'the service could not be reached. Please check your connection.');
        },
      )
      .finally(function () {
        // The timer runs until the body has been read and is cleared on success and failure alike.
        clearTimeout(timer);
      });
  }

  function errorBox(message) {
    return h('div', { class: 'error', role: 'alert' }, message);
  }

  // A page whose loading failed: what failed, and a button that loads the page again.
  function failedPage(title, err, extra) {
    // "Try again" calls render, which reads the address again, so the same page reloads with the
    // same token and parameters. A missing `extra` is skipped by show().
    show(
      title,
      h('h1', null, title),
      errorBox(err.message),
      h('button', { class: 'button', type: 'button', onclick: render }, 'Try again'),
      extra,
    );
  }

  // Returns the token, or null once it has drawn the sign-in message itself; a caller that gets
  // null just returns. An empty token counts as missing.
  function needToken(params, title) {
    let token = params.get('token');
    if (!token) {
      show(title, h('h1', null, title), errorBox('Please sign in in the app first.'));
      return null;
    }
    return token;
  }

  // Uses the local calendar day; toISOString would give the UTC day, which can differ near
  // midnight. getMonth counts from 0, so January becomes '01' after adding one and padding.
  function isoDate(d) {
    return (
      d.getFullYear() +
      '-' +
      String(d.getMonth() + 1).padStart(2, '0') +
      '-' +
      String(d.getDate()).padStart(2, '0')
    );
  }

  // Enrolment: choose a product, the insured people and a start date; creates unpaid orders.
  function enroll(params, dental) {
    let title = dental ? 'Dental Enrollment' : 'Enrollment';
    let token = needToken(params, title);
    if (!token) return;
    // A planType in the address wins on both enrolment routes; the route only supplies the
    // default.
    let planType = params.get('planType') || (dental ? 'dental' : 'medical');
    show(title, h('p', { class: 'muted' }, 'Loading plans ...'));
    api(
      'GET',
      '/vym/api/products?planType=' + encodeURIComponent(planType),
      token,
      undefined,
      'The plans could not be loaded',
    )
      .then(function (data) {
        let plans = (data.plans || []).filter(Boolean);
        let schoolLink = h('a', { href: 'myapp://account/school' }, 'Change my school');
        let heading = h('h1', null, title);
        let intro =
          planType === 'medical' && data.schoolName
            ? h('p', { class: 'muted' }, 'Plans accepted by ' + data.schoolName)
            : null;
        // A plan without products offers nothing to choose, so a list of such plans is shown in
        // the same way as no plans at all.
        if (
          plans.length === 0 ||
          plans.every(function (p) {
            return p.products.length === 0;
          })
        ) {
          show(
            title,
            heading,
            intro,
            h('div', { class: 'card' }, 'There is no plan for your school yet.'),
            h('p', null, schoolLink),
          );
          return;
        }
        // The selected product, null until a radio is picked; update() keeps the button disabled
        // as long as it is null.
        let chosen = null;
        let options = [];
        let months = h('select', { id: 'months', 'aria-label': 'Months of cover' });
        let total = h('p', { class: 'price', id: 'total' });
        // One ticked or unticked label per person, the first one ticked. update is a function
        // declaration, so it can be attached here ahead of its own lines.
        let people = (data.insureds || []).map(function (p, i) {
          let box = h('input', { type: 'checkbox', value: p.customerId, checked: i === 0 });
          box.addEventListener('change', update);
          return h(
            'label',
            { class: 'option' },
            box,
            h('span', null, p.name, h('br'), h('span', { class: 'muted' }, p.relationType)),
          );
        });
        let start = new Date();
        // setDate carries over into the next month by itself: the 28th plus 7 is day 35, which
        // becomes a day of the following month.
        start.setDate(start.getDate() + 7);
        let date = h('input', {
          type: 'date',
          id: 'startDate',
          value: isoDate(start),
          min: isoDate(new Date()),
        });
        let button = h(
          'button',
          { class: 'button', type: 'button', disabled: true },
          'Continue to payment',
        );
        let message = h('div');

        // Reads the ticks from the page each time it is called, so there is no separate list of
        // people to keep in step.
        function selectedPeople() {
          return people
            .map(function (label) {
              return label.querySelector('input');
            })
            .filter(function (box) {
              return box.checked;
            })
            .map(function (box) {
              return box.value;
            });
        }
        // Rebuilds the month choices for a product while keeping the earlier choice as near as its
        // limits allow: 12 months kept for a product of 1 to 6 months becomes 6.
        function fillMonths(product) {
          // Must be read before the options are cleared, as that empties the select's value. On
          // the first call the value is empty, Number gives 0 and 12 is used.
          let keep = Number(months.value) || 12;
          months.textContent = '';
          for (let m = product.minMonths; m <= product.maxMonths; m++) {
            months.appendChild(
              h(
                'option',
                {
                  value: String(m),
                  selected: m === Math.min(Math.max(keep, product.minMonths), product.maxMonths),
                },
                m + (m === 1 ? ' month' : ' months'),
              ),
            );
          }
        }
        // Recomputes the estimate and whether the order can be sent. A monthly price of 100.00 for
        // 12 months and 2 people shows $2400.00; with nobody ticked it shows $0.00 and the button
        // is disabled.
        function update() {
          let n = selectedPeople().length;
          if (chosen)
            total.textContent =
              'Estimated total: $' + (Number(chosen.monthly) * Number(months.value) * n).toFixed(2);
          button.disabled = !chosen || n === 0 || !date.value;
        }
        months.addEventListener('change', update);
        date.addEventListener('change', update);

        plans.forEach(function (plan) {
          plan.products.forEach(function (product) {
            // The radios of all plans share one name, so the browser allows a single choice across
            // plans.
            let radio = h('input', { type: 'radio', name: 'product', value: product.productId });
            let option = h(
              'label',
              { class: 'option', 'data-product': product.productId },
              radio,
              h(
                'span',
                null,
                h('b', null, product.planName),
                h('br'),
                h('span', { class: 'muted' }, product.deductible + ' · ' + product.vendor),
                h('br'),
                h('span', { class: 'price' }, '$' + product.monthly + ' / month'),
              ),
            );
            radio.addEventListener('change', function () {
              chosen = product;
              options.forEach(function (o) {
                // Sets the mark on the picked option and clears it on the others in the same pass.
                o.classList.toggle('selected', o === option);
              });
              // Has to come before update(), which multiplies by the month now selected.
              fillMonths(product);
              update();
            });
            options.push(option);
          });
        });

        button.addEventListener('click', function () {
          // Disabled while the request runs, so a second click cannot create the orders twice.
          button.disabled = true;
          message.textContent = '';
          api(
            'POST',
            '/vym/api/enroll',
            token,
            {
              productId: chosen.productId,
              startDate: date.value,
              months: Number(months.value),
              insuredIds: selectedPeople(),
            },
            'Your order could not be created',
          )
            .then(function (ids) {
              toast('Your order was created');
              signal('myapp://payment_web/' + ids.join(',') + '/enroll');
              button.disabled = false;
            })
            .catch(function (err) {
              // Shown inside the form, not through failedPage, so that what the customer has
              // chosen stays in place.
              message.appendChild(errorBox(err.message));
              toast(err.message);
              button.disabled = false;
            });
        });

        // Replaces the loading text once the form is complete. The total stays empty at first,
        // since update() has not run with a product yet.
        show(
          title,
          heading,
          intro,
          h('h2', null, 'Choose your plan'),
          h('div', { role: 'radiogroup' }, options),
          h('h2', null, 'Who is insured'),
          h('div', null, people),
          h('label', { class: 'field', for: 'startDate' }, 'Start date'),
          date,
          h('label', { class: 'field', for: 'months' }, 'Length of cover'),
          months,
          total,
          message,
          button,
          planType === 'medical' ? h('p', null, schoolLink) : null,
        );
      })
      .catch(function (err) {
        // Also reached when building the form above throws, for instance on a product list that is
        // missing, so the customer is not left with the loading text.
        failedPage(title, err);
        toast(err.message);
      });
  }

  // Payment: shows the orders and pays them.
  function payment(params) {
    let title = 'Payment';
    let token = needToken(params, title);
    if (!token) return;
    // Empty pieces are dropped: 'A,,B' gives two ids, and a missing parameter gives none instead
    // of one empty id.
    let ids = (params.get('orderIds') || '').split(',').filter(Boolean);
    let myPlans = h('a', { href: 'myapp://myplan' }, 'View my plans');
    if (ids.length === 0) {
      show(title, h('h1', null, title), errorBox('No order to pay.'), h('p', null, myPlans));
      return;
    }
    show(title, h('p', { class: 'muted' }, 'Loading orders ...'));
    // Loads the orders side by side and keeps them in the order of the ids. One failed request
    // fails the whole page, so a sum over only some of the orders is never offered.
    Promise.all(
      ids.map(function (id) {
        return api(
          'GET',
          '/api/customer/order/' + encodeURIComponent(id),
          token,
          undefined,
          'Your orders could not be loaded',
        );
      }),
    )
      .then(function (orders) {
        let due = orders.filter(function (o) {
          return o.needPay;
        });
        // Number() is needed because the amounts may come as text, which + would join instead of
        // add. One due order of 1404.40 leads to the label 'Pay $1404.40', as toFixed keeps the
        // last zero.
        let sum = due.reduce(function (acc, o) {
          return acc + Number(o.unpaid);
        }, 0);
        let rows = orders.map(function (o) {
          return h(
            'div',
            { class: 'card' },
            h('b', null, o.product.planName),
            h(
              'div',
              { class: 'row' },
              h('span', null, 'Insured'),
              h('span', null, o.holder.firstName + ' ' + o.holder.lastName),
            ),
            h(
              'div',
              { class: 'row' },
              h('span', null, 'Coverage'),
              h('span', null, o.startDate + ' ~ ' + o.endDate),
            ),
            h(
              'div',
              { class: 'row' },
              h('span', null, o.needPay ? 'Balance due' : 'Status'),
              h('span', { class: o.needPay ? 'price' : '' }, o.needPay ? '$' + o.unpaid : 'Paid'),
            ),
          );
        });
        let message = h('div');
        // With no order due the button stays visible but disabled and says so.
        let pay = h(
          'button',
          { class: 'button', type: 'button', disabled: due.length === 0 },
          due.length ? 'Pay $' + sum.toFixed(2) : 'Nothing to pay',
        );
        pay.addEventListener('click', function () {
          // Stops a second click while the payment is under way. After success it is not enabled
          // again, so the same page cannot pay twice.
          pay.disabled = true;
          message.textContent = '';
          api(
            'POST',
            '/vym/api/pay',
            token,
            { orderIds: ids },
            'The payment could not be confirmed',
          )
            .then(function () {
              toast('Payment received');
              message.textContent = '';
              message.appendChild(h('div', { class: 'ok' }, 'Payment received. Thank you!'));
              // Tells the app which orders were paid, after the thanks are on the page; the page
              // remains readable if nothing handles the address.
              signal('myapp://payment_success/' + ids.join(','));
            })
            .catch(function (err) {
              // A payment that got no answer may still have been made: say where to look first.
              let text = err.reason
                ? err.message + ' Please look at My Plans before you pay again.'
                : err.message;
              message.appendChild(errorBox(text));
              toast(text);
              // A failed payment may be repeated, so the button comes back along with the error.
              pay.disabled = false;
            });
        });
        show(
          title,
          h('h1', null, 'Complete your payment'),
          rows,
          h('p', { class: 'muted' }, 'Card payments are simulated in this sandbox.'),
          message,
          pay,
          h('p', null, myPlans),
        );
      })
      .catch(function (err) {
        failedPage(title, err, h('p', null, myPlans));
      });
  }

  // Makes new elements on each call. A node can be in one place only, so sharing a single set
  // would move it away from where it was used before.
  function contactLines() {
    return [
      h('p', null, 'Phone: ', h('a', { href: 'tel:' + SUPPORT_PHONE }, SUPPORT_PHONE_TEXT)),
      h('p', null, 'E-mail: ', h('a', { href: 'mailto:' + SUPPORT_EMAIL }, SUPPORT_EMAIL)),
    ];
  }

  function csHours() {
    show(
      'Contact Us',
      h('h1', null, 'Customer service hours'),
      h(
        'table',
        null,
        h('tr', null, h('td', null, 'Monday - Friday'), h('td', null, '9:00 am - 8:00 pm ET')),
        h('tr', null, h('td', null, 'Saturday'), h('td', null, '10:00 am - 4:00 pm ET')),
        h('tr', null, h('td', null, 'Sunday and holidays'), h('td', null, 'Closed')),
      ),
      h('div', { class: 'card' }, contactLines()),
      h('p', { class: 'muted' }, 'For a medical emergency call 911.'),
    );
  }

  // Pairs of a term and its meaning, shown in this order by definitions().
  let TERMS = [
    ['Deductible', 'The amount you pay for covered services before the plan starts to pay.'],
    [
      'Coinsurance',
      'Your share of the cost of a covered service, as a percentage, after the deductible.',
    ],
    ['Copay', 'A fixed amount you pay for a covered service, such as $20 for a doctor visit.'],
    [
      'Out-of-pocket maximum',
      'The most you pay in a policy period; after that the plan pays 100%.',
    ],
    [
      'In network',
      'Doctors and hospitals that have an agreement with the insurer and cost you less.',
    ],
    [
      'Waiver',
      'Proof to your school that your own plan meets its requirements, so you can skip the school plan.',
    ],
  ];

  function definitions() {
    show(
      'Definitions',
      h('h1', null, 'Insurance definitions'),
      h(
        'dl',
        null,
        TERMS.map(function (t) {
          // Each term gives a pair of elements; h() flattens the nested arrays, so dt and dd
          // become direct children of the dl.
          return [h('dt', null, t[0]), h('dd', null, t[1])];
        }),
      ),
    );
  }

  // `title` goes to the title bar and the document title, `heading` to the top of the text. The
  // paragraphs are plain strings, so markup in them would appear literally.
  function textPage(title, heading, paragraphs) {
    show(
      title,
      h('h1', null, heading),
      paragraphs.map(function (p) {
        return h('p', null, p);
      }),
      h('div', { class: 'card' }, contactLines()),
    );
  }

  function inviteFriend(params) {
    let title = 'VYM Rewards';
    let token = needToken(params, title);
    if (!token) return;
    // No loading text is drawn first, unlike in enroll and payment, so the earlier content stays
    // until the answer comes.
    api('GET', '/api/customer/info', token, undefined, 'Your details could not be loaded')
      .then(function (me) {
        show(
          title,
          h('h1', null, 'Invite friends, earn rewards'),
          h(
            'p',
            null,
            'Share your code. When a friend buys a plan with it, you both get a $20 gift card.',
          ),
          h(
            'div',
            { class: 'card' },
            h('span', { class: 'muted' }, 'Your invite code'),
            h('h2', { id: 'selfCode' }, me.selfCode || '-'),
          ),
          h(
            'button',
            {
              class: 'button',
              type: 'button',
              onclick: function () {
                toast('Invite code: ' + (me.selfCode || ''));
              },
            },
            'Share my code',
          ),
        );
      })
      .catch(function (err) {
        failedPage(title, err);
      });
  }

  // The prizes are fixed text; the service is asked only for the invite code, and a dash stands in
  // when there is none.
  function myPrize(params) {
    let title = 'My Prizes';
    let token = needToken(params, title);
    if (!token) return;
    api('GET', '/api/customer/info', token, undefined, 'Your details could not be loaded')
      .then(function (me) {
        show(
          title,
          h('h1', null, 'My prizes'),
          h(
            'div',
            { class: 'card' },
            h('b', null, 'Welcome gift'),
            h('p', { class: 'muted' }, 'A VYM water bottle, sent to your mailing address.'),
          ),
          h(
            'div',
            { class: 'card' },
            h('b', null, 'Referral reward'),
            h(
              'p',
              { class: 'muted' },
              'Invite friends with code ' + (me.selfCode || '-') + ' to earn more.',
            ),
          ),
        );
      })
      .catch(function (err) {
        failedPage(title, err);
      });
  }

  function myCs(params) {
    let csId = params.get('csId');
    show(
      'My Customer Service',
      h('h1', null, 'My customer service'),
      h(
        'p',
        null,
        csId && csId !== 'null' && csId !== 'undefined'
          ? 'Your representative: ' + csId
          : 'Our service team is here to help.',
      ),
      h('div', { class: 'card' }, contactLines()),
    );
  }

  // Sends no request: an entry that is not blank is answered with 'is in review', so ' 42 ' gives
  // 'Claim 42 is in review.'
  function claimStatus(params) {
    let vendor = params.get('vendor') || 'your insurer';
    let input = h('input', {
      type: 'text',
      id: 'claimNo',
      placeholder: 'Claim number',
      'aria-label': 'Claim number',
    });
    let result = h('div');
    show(
      'Claim Status',
      h('h1', null, 'Claim status'),
      h('p', null, 'Claims of plans insured by ' + vendor + ' are processed by ' + vendor + '.'),
      input,
      h(
        'button',
        {
          class: 'button',
          type: 'button',
          onclick: function () {
            // Clears the previous answer, so repeated checks do not pile up below the button.
            result.textContent = '';
            result.appendChild(
              input.value.trim()
                ? h('div', { class: 'ok' }, 'Claim ' + input.value.trim() + ' is in review.')
                : errorBox('Please enter a claim number.'),
            );
          },
        },
        'Check status',
      ),
      result,
      h('div', { class: 'card' }, contactLines()),
    );
  }

  function howToClaim(params) {
    // The fallback is worded to fit the sentences below, as in 'most providers bill your insurer
    // directly.'
    let vendor = params.get('vendor') || 'your insurer';
    show(
      'How to claim',
      h('h1', null, 'How to claim'),
      h(
        'ol',
        null,
        h(
          'li',
          null,
          'Show your ID card at the doctor or hospital; most providers bill ' +
            vendor +
            ' directly.',
        ),
        h('li', null, 'If you paid yourself, fill in the claim form from Documents & More.'),
        h('li', null, 'Send the form with itemised bills and receipts to ' + vendor + '.'),
      ),
      h('div', { class: 'card' }, contactLines()),
    );
  }

  // Name, place and kind. findDoctor compares the kind exactly, so a new entry needs 'doctor' or
  // 'dentist' to be listed.
  let PROVIDERS = [
    ['Tang Center Student Clinic', 'Berkeley, CA', 'doctor'],
    ['Alta Bates Medical Center', 'Berkeley, CA', 'doctor'],
    ['NYU Langone Health', 'New York, NY', 'doctor'],
    ['Boston Family Medicine', 'Boston, MA', 'doctor'],
    ['Bright Smile Dental', 'Berkeley, CA', 'dentist'],
    ['Manhattan Dental Care', 'New York, NY', 'dentist'],
  ];

  function findDoctor(params) {
    // Anything other than 'dentist', including a missing kind, shows doctors.
    let kind = params.get('kind') === 'dentist' ? 'dentist' : 'doctor';
    let vendor = params.get('vendor') || '';
    let title = kind === 'dentist' ? 'Find a Dentist' : 'Find a Doctor';
    let search = h('input', {
      type: 'text',
      placeholder: 'City or name',
      'aria-label': 'City or name',
    });
    let list = h('div');
    // Hides the page-level render inside this function and redraws only the list, so the search
    // box keeps its text and focus while typing.
    function render() {
      let q = search.value.trim().toLowerCase();
      list.textContent = '';
      PROVIDERS.filter(function (p) {
        // Searches name and place together, ignoring case: 'berk' among dentists leaves Bright
        // Smile Dental. An empty search is found at position 0 in any text, so it lists all of the
        // kind.
        return p[2] === kind && (p[0] + ' ' + p[1]).toLowerCase().indexOf(q) >= 0;
      }).forEach(function (p) {
        list.appendChild(
          h(
            'div',
            { class: 'card' },
            h('b', null, p[0]),
            h('div', { class: 'muted' }, p[1] + (vendor ? ' · in network with ' + vendor : '')),
          ),
        );
      });
      if (!list.firstChild) list.appendChild(h('p', { class: 'muted' }, 'No provider found.'));
    }
    search.addEventListener('input', render);
    show(title, h('h1', null, title), search, list);
    // Fills the list the first time, as no input event comes before the customer types.
    render();
  }

  // Maps the path of the hash to the function that draws its page, which gets the query
  // parameters. Paths must match exactly, so '/enroll/' is not found. The two enrolment entries
  // wrap one function to set its dental flag.
  let ROUTES = {
    '/enroll': function (p) {
      enroll(p, false);
    },
    '/enroll_dental': function (p) {
      enroll(p, true);
    },
    '/payment': payment,
    '/cshours': csHours,
    '/definition': definitions,
    '/privacy': function () {
      textPage('Privacy', 'Privacy policy', [
        'We collect only the information needed to insure you and to serve you: your name, date of birth, contact details, school and plan.',
        'We share it with the insurer of your plan and with your school when you ask for a waiver, and with nobody else.',
        'You may ask us at any time which information we hold about you, and have it corrected.',
      ]);
    },
    '/aboutus': function () {
      textPage('About VYM', 'About VYM', [
        'VYM Health Insurance has served international students and scholars in the United States since 2009.',
        'We work with leading insurers to offer plans that meet school requirements at student prices.',
      ]);
    },
    '/invitefriend': inviteFriend,
    '/myprize': myPrize,
    '/mycs': myCs,
    '/claimstatus': claimStatus,
    '/howtoclaim': howToClaim,
    '/finddoctor': findDoctor,
  };

  // Draws the page for the current address, at start, on a hash change and from "Try again". The
  // bare '/' shows the about page, and an unknown path gets a message instead of an empty page.
  function render() {
    let r = route();
    let handler = ROUTES[r.path] || (r.path === '/' ? ROUTES['/aboutus'] : null);
    if (handler) handler(r.params);
    else
      show('Not found', h('h1', null, 'Page not found'), h('p', null, 'This page does not exist.'));
    // Runs as soon as the handler returns, while its requests may still be under way, so the new
    // page starts at the top.
    window.scrollTo(0, 0);
  }

  // Loading the page fires no hashchange, hence the direct call after it. Both stay at the end:
  // TERMS, PROVIDERS and ROUTES are declared with let, and drawing a page before those lines have
  // run would throw.
  window.addEventListener('hashchange', render);
  render();
})();
