// Every test runs in English, the source language, as the app does on an English phone.
import { i18n } from '@lingui/core';

import { messages } from '../src/locales/en/messages';

i18n.loadAndActivate({ locale: 'en', messages });
