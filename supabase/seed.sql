-- Demo data: a Lagos and Abuja catalogue in naira, operator settings, the demo accounts, and
-- orders of every kind for the demo customers. Runs on the local stack and on a hosted project.

-- Geography ---------------------------------------------------------------------------------

insert into tavo.countries (iso2, name) values ('NG', 'Nigeria');

insert into tavo.states (country_id, code, name, kind)
select c.id, s.code, s.name, s.kind
from tavo.countries c,
  (values ('LA', 'Lagos', 'state'), ('FC', 'Federal Capital Territory', 'territory'),
          ('OY', 'Oyo', 'state')) as s (code, name, kind)
where c.iso2 = 'NG';

insert into tavo.cities (state_id, slug, name, status, sort)
select s.id, v.slug, v.name, v.status, v.sort
from (values
  ('LA', 'lekki', 'Lekki', 'active', 1),
  ('LA', 'ikoyi', 'Ikoyi', 'active', 2),
  ('LA', 'victoria-island', 'Victoria Island', 'active', 3),
  ('LA', 'ikeja', 'Ikeja', 'active', 4),
  ('LA', 'yaba', 'Yaba', 'active', 5),
  ('LA', 'surulere', 'Surulere', 'active', 6),
  ('FC', 'abuja', 'Abuja', 'active', 7),
  ('OY', 'ibadan', 'Ibadan', 'coming_soon', 8)
) as v (state, slug, name, status, sort)
join tavo.states s on s.code = v.state;

insert into tavo.zones (city_id, code, name)
select c.id, v.code, v.name
from (values
  ('lekki', 'lekki-phase-1', 'Lekki Phase 1'), ('lekki', 'ajah', 'Ajah'),
  ('ikoyi', 'old-ikoyi', 'Old Ikoyi'), ('victoria-island', 'oniru', 'Oniru'),
  ('ikeja', 'ikeja-gra', 'Ikeja GRA'), ('ikeja', 'maryland', 'Maryland'),
  ('yaba', 'sabo', 'Sabo'), ('surulere', 'adeniran-ogunsanya', 'Adeniran Ogunsanya'),
  ('abuja', 'wuse-2', 'Wuse 2'), ('abuja', 'maitama', 'Maitama'), ('abuja', 'gwarinpa', 'Gwarinpa')
) as v (city, code, name)
join tavo.cities c on c.slug = v.city;

-- Divisions and offerings ---------------------------------------------------------------------

insert into tavo.divisions (slug, name, sort) values
  ('domestic-services', 'Domestic Services', 1),
  ('technical-maintenance', 'Technical & Maintenance Services', 2),
  ('procurement', 'Procurement Services', 3);

insert into tavo.offerings (division_id, code, name, sort)
select d.id, v.code, v.name, v.sort
from (values
  ('domestic-services', 'laundry', 'Laundry', 1),
  ('domestic-services', 'cleaning', 'Cleaning', 2),
  ('domestic-services', 'meal-prep', 'Meal Prep', 3),
  ('domestic-services', 'home-assistance', 'Home Assistance', 4),
  ('domestic-services', 'errands', 'Errands', 5),
  ('technical-maintenance', 'ac', 'Air Conditioning', 1),
  ('technical-maintenance', 'electrical', 'Electrical', 2),
  ('technical-maintenance', 'plumbing', 'Plumbing', 3),
  ('technical-maintenance', 'painting', 'Painting', 4),
  ('technical-maintenance', 'carpentry', 'Carpentry', 5),
  ('technical-maintenance', 'interior-decor', 'Interior Decor', 6),
  ('technical-maintenance', 'inverter-solar', 'Inverter & Solar', 7),
  ('technical-maintenance', 'smart-home-automation', 'Smart Home Automation', 8),
  ('technical-maintenance', 'tiling', 'Tiling', 9),
  ('technical-maintenance', 'welding-fabrication', 'Welding & Fabrication', 10),
  ('technical-maintenance', 'aluminium-fabrication', 'Aluminium Fabrication', 11),
  ('technical-maintenance', 'roofing', 'Roofing', 12),
  ('technical-maintenance', 'pop-screeding', 'POP & Screeding', 13),
  ('technical-maintenance', 'bricklaying-masonry', 'Bricklaying & Masonry', 14),
  ('procurement', 'foodstuff-household-essentials', 'Foodstuff & Household Essentials', 1),
  ('procurement', 'building-home-improvement-materials', 'Building & Home Improvement Materials', 2),
  ('procurement', 'electronics-appliances', 'Electronics & Appliances', 3)
) as v (division, code, name, sort)
join tavo.divisions d on d.slug = v.division;

-- Everything is offered across Lagos; Abuja has most of it; Ibadan is coming.
insert into tavo.offering_areas (offering_id, city_id, status)
select o.id, c.id,
  case
    when c.slug = 'ibadan' then 'coming_soon'
    when c.slug = 'abuja' and o.code in ('errands', 'roofing', 'pop-screeding') then 'unavailable'
    when c.slug = 'abuja' and o.code in ('interior-decor', 'smart-home-automation') then 'limited'
    else 'available'
  end
from tavo.offerings o cross join tavo.cities c;

insert into tavo.offering_areas (offering_id, city_id, zone_id, status)
select o.id, z.city_id, z.id, 'limited'
from tavo.offerings o join tavo.zones z on z.code = 'ajah'
where o.code = 'laundry';

-- Public catalogue ----------------------------------------------------------------------------

insert into tavo.services (
  offering_id, slug, name, short_description, detailed_description, icon, image,
  fulfilment_model, duration, pricing_classification, requires_inspection, requires_quotation,
  inclusions, exclusions, preparation_instructions, sort
)
select o.id, v.slug, v.name, v.short, v.detail, v.icon, v.image, v.model, v.duration,
  v.pricing, v.inspection, v.quotation, v.inclusions, v.exclusions, v.prep, v.sort
from (values
  ('laundry', 'wash-and-iron', 'Wash & Iron', 'Pickup, washing, ironing and delivery.',
   'We collect your clothes, wash and iron them by garment type and bring them back folded or on hangers within 48 hours.',
   'shirt', 'laundry', 'pickup_delivery', '48 hours', 'unit_based', false, false,
   array['Pickup and delivery', 'Stain pre-treatment', 'Ironing'], array['Leather and suede'],
   'Empty all pockets before pickup.', 1),
  ('cleaning', 'standard-home-cleaning', 'Standard Home Cleaning', 'Regular cleaning of every room.',
   'Dusting, mopping, kitchen and bathroom cleaning for a lived-in home, priced by the number of bedrooms.',
   'spark', 'cleaning', 'on_site', '3-5 hours', 'starting_from', false, false,
   array['Dusting and mopping', 'Kitchen surfaces', 'Bathrooms'], array['Laundry', 'Exterior windows'],
   'Secure valuables and let the crew know about pets.', 1),
  ('cleaning', 'deep-cleaning', 'Deep Cleaning', 'Top-to-bottom cleaning, inside cupboards and appliances.',
   'A thorough clean including inside cabinets, behind appliances, grout scrubbing and fittings.',
   'spark', 'cleaning', 'on_site', '6-8 hours', 'starting_from', false, false,
   array['Inside cupboards', 'Appliance exteriors', 'Grout scrubbing'], array['Post-construction debris'],
   null, 2),
  ('cleaning', 'post-construction-cleaning', 'Post-construction Cleaning', 'Dust and debris removal after building work.',
   'An assessment visit sizes the work; the crew then removes paint splashes, cement dust and debris.',
   'spark', null, 'inspection_quotation', null, 'inspection_quotation', true, true,
   array['Debris removal', 'Paint splash removal'], array['Waste disposal permits'], null, 3),
  ('meal-prep', 'weekly-meal-prep', 'Weekly Meal Prep', 'A cook prepares the week''s meals in your kitchen.',
   'Choose your dishes; a vetted cook prepares, portions and stores them for the week ahead.',
   'food', null, 'on_site', '4-6 hours', 'starting_from', false, false,
   array['Cooking and portioning', 'Kitchen clean-up'], array['Ingredients unless agreed'], null, 1),
  ('home-assistance', 'household-help', 'Household Help', 'An assistant for everyday household tasks.',
   'Help with tidying, ironing, organising and other light household tasks for half or full days.',
   'home', 'home', 'on_site', '4-8 hours', 'fixed', false, false,
   array['Light household tasks'], array['Childcare', 'Cooking'], null, 1),
  ('errands', 'shopping-run', 'Shopping Run', 'We shop at your market or store and deliver.',
   'Send your list and budget; a runner buys, keeps receipts and delivers to your door.',
   'bag', null, 'shopping_errands', 'Same day', 'fixed', false, false,
   array['Shopping and delivery', 'Receipts'], array['Restricted items'], null, 1),
  ('ac', 'ac-servicing', 'AC Servicing', 'Cleaning and gas check for split units.',
   'Filter and coil cleaning, drain flush and a gas pressure check for each indoor and outdoor unit.',
   'snow', 'ac', 'on_site', '1-2 hours per unit', 'unit_based', false, false,
   array['Filter cleaning', 'Coil wash', 'Gas pressure check'], array['Parts and gas top-up'], null, 1),
  ('ac', 'ac-repair', 'AC Diagnostics & Repair', 'Inspection first, then a quote for the repair.',
   'A technician diagnoses the fault; any repair is quoted for your approval before work starts.',
   'snow', 'ac', 'inspection_quotation', null, 'inspection_quotation', true, true,
   array['Fault diagnosis'], array['Repairs until approved'], null, 2),
  ('electrical', 'electrical-repairs', 'Electrical Repairs', 'Faults, sockets, switches and fittings.',
   'Licensed electricians trace faults and repair or install sockets, switches and light fittings.',
   'bolt', 'electrical', 'on_site', null, 'starting_from', false, false,
   array['Fault tracing', 'Fitting installation'], array['Public supply and meters'], null, 1),
  ('plumbing', 'plumbing-repairs', 'Plumbing Repairs', 'Leaks, taps, toilets and drains.',
   'Plumbers fix leaks, taps, toilets, drains and pumps; larger jobs are quoted first.',
   'drop', 'plumbing', 'on_site', null, 'starting_from', false, false,
   array['Leak repairs', 'Drain unblocking'], array['Borehole drilling'], null, 1),
  ('painting', 'painting', 'Painting', 'Interior and exterior painting.', 'A site visit measures the walls and prices the paint and labour.',
   null, null, 'inspection_quotation', null, 'inspection_quotation', true, true, array['Site visit'], array[]::text[], null, 1),
  ('carpentry', 'carpentry', 'Carpentry', 'Doors, furniture and woodwork.', 'Repairs and made-to-measure woodwork, quoted after a visit.',
   null, null, 'inspection_quotation', null, 'inspection_quotation', true, true, array['Site visit'], array[]::text[], null, 1),
  ('interior-decor', 'interior-decor', 'Interior Decor', 'Styling and furnishing.', 'A consultant visits, proposes a concept and quotes it.',
   null, null, 'consultation_project', null, 'custom_quotation', false, true, array['Consultation'], array[]::text[], null, 1),
  ('inverter-solar', 'inverter-solar', 'Inverter & Solar', 'Backup power installation and care.', 'Load assessment, installation and servicing of inverters, batteries and panels.',
   null, null, 'inspection_quotation', null, 'inspection_quotation', true, true, array['Load assessment'], array[]::text[], null, 1),
  ('smart-home-automation', 'smart-home', 'Smart Home Automation', 'Smart locks, lighting and cameras.', 'Design and installation of smart home devices.',
   null, null, 'consultation_project', null, 'custom_quotation', false, true, array['Consultation'], array[]::text[], null, 1),
  ('tiling', 'tiling', 'Tiling', 'Floor and wall tiling.', 'Tiling, re-grouting and repairs, priced per square metre after a visit.',
   null, null, 'inspection_quotation', null, 'inspection_quotation', true, true, array['Site visit'], array[]::text[], null, 1),
  ('welding-fabrication', 'welding-fabrication', 'Welding & Fabrication', 'Gates, rails and burglary-proofs.', 'Metalwork made and fitted to measure.',
   null, null, 'inspection_quotation', null, 'inspection_quotation', true, true, array['Site visit'], array[]::text[], null, 1),
  ('aluminium-fabrication', 'aluminium-fabrication', 'Aluminium Fabrication', 'Windows, doors and partitions.', 'Aluminium frames made and fitted to measure.',
   null, null, 'inspection_quotation', null, 'inspection_quotation', true, true, array['Site visit'], array[]::text[], null, 1),
  ('roofing', 'roofing', 'Roofing', 'Roof installation and leak repairs.', 'Roof inspections, leak fixes and new roofs.',
   null, null, 'inspection_quotation', null, 'inspection_quotation', true, true, array['Roof inspection'], array[]::text[], null, 1),
  ('pop-screeding', 'pop-screeding', 'POP & Screeding', 'POP ceilings and wall finishing.', 'POP ceilings, screeding and finishing, quoted after a visit.',
   null, null, 'inspection_quotation', null, 'inspection_quotation', true, true, array['Site visit'], array[]::text[], null, 1),
  ('bricklaying-masonry', 'bricklaying-masonry', 'Bricklaying & Masonry', 'Block work, fences and extensions.', 'Masonry work quoted after a site visit.',
   null, null, 'inspection_quotation', null, 'inspection_quotation', true, true, array['Site visit'], array[]::text[], null, 1),
  ('foodstuff-household-essentials', 'foodstuff-sourcing', 'Foodstuff Sourcing', 'Foodstuff and home supplies, sourced for you.', 'Tell us what you need; we quote, buy from approved suppliers and deliver.',
   'bag', null, 'procurement_sourcing', null, 'procurement_quotation', false, true, array['Sourcing', 'Delivery'], array[]::text[], null, 1),
  ('building-home-improvement-materials', 'building-materials', 'Building Materials', 'Cement, blocks, fittings and finishes.', 'Materials sourced and delivered to site.',
   null, null, 'procurement_sourcing', null, 'procurement_quotation', false, true, array['Sourcing', 'Delivery'], array[]::text[], null, 1),
  ('electronics-appliances', 'electronics-appliances', 'Electronics & Appliances', 'Home appliances and electronics.', 'Genuine appliances sourced with warranty.',
   null, null, 'procurement_sourcing', null, 'procurement_quotation', false, true, array['Sourcing', 'Warranty check'], array[]::text[], null, 1)
) as v (offering, slug, name, short, detail, icon, image, model, duration, pricing, inspection,
        quotation, inclusions, exclusions, prep, sort)
join tavo.offerings o on o.code = v.offering;

insert into tavo.service_variants (service_id, code, name, description, duration, sort)
select s.id, v.code, v.name, v.description, v.duration, v.sort
from (values
  ('standard-home-cleaning', 'one-bed', '1 bedroom', 'Apartment or mini flat', '3 hours', 1),
  ('standard-home-cleaning', 'three-bed', '3 bedrooms', 'Flat or terrace', '5 hours', 2),
  ('ac-servicing', 'split', 'Split unit', 'Wall-mounted indoor and outdoor unit', '1 hour', 1)
) as v (service, code, name, description, duration, sort)
join tavo.services s on s.slug = v.service;

insert into tavo.service_packages (service_id, name, description, items, sort)
select s.id, v.name, v.description, v.items, v.sort
from (values
  ('deep-cleaning', 'Move-in ready', 'For a home you are moving into', array['Inside cupboards', 'Appliances', 'Windows inside'], 1),
  ('ac-servicing', 'Three units', 'Every unit of a flat in one visit', array['Three indoor units', 'Three outdoor units'], 1)
) as v (service, name, description, items, sort)
join tavo.services s on s.slug = v.service;

insert into tavo.service_questions (service_id, key, label, help_text, field_type, options, required, visibility_rule, sort)
select s.id, v.key, v.label, v.help, v.type, v.options::jsonb, v.required, v.rule::jsonb, v.sort
from (values
  ('standard-home-cleaning', 'has_pets', 'Are there pets at home?', null, 'yes_no', null, false, null, 1),
  ('standard-home-cleaning', 'pet_notes', 'Tell us about your pets', 'So the crew can prepare.', 'short_text', null, false, '{"question":"has_pets","equals":true}', 2),
  ('ac-repair', 'ac_units', 'How many units are affected?', null, 'quantity', null, true, null, 1),
  ('ac-repair', 'ac_symptom', 'What are you noticing?', null, 'single_select', '["Not cooling","Water leakage","Noise"]', true, null, 2),
  ('ac-repair', 'ac_photo', 'Photo of the unit', null, 'file_upload', null, false, null, 3),
  ('painting', 'rooms', 'Rooms to paint', null, 'multi_select', '["Living room","Bedrooms","Kitchen","Exterior"]', false, null, 1)
) as v (service, key, label, help, type, options, required, rule, sort)
join tavo.services s on s.slug = v.service;

insert into tavo.service_media (service_id, path, alt, featured, sort)
select s.id, v.path, v.alt, v.featured, v.sort
from (values
  ('wash-and-iron', 'laundry/wash-and-iron.png', 'Folded shirts ready for delivery', true, 1),
  ('standard-home-cleaning', 'cleaning/standard-home-cleaning.png', 'A cleaner mopping a living room', true, 1),
  ('deep-cleaning', 'cleaning/deep-cleaning.png', 'Scrubbing kitchen tiles', true, 1),
  ('ac-servicing', 'ac/ac-servicing.png', 'Technician cleaning a split unit', true, 1),
  ('plumbing-repairs', 'plumbing/plumbing-repairs.png', 'Plumber fixing a kitchen tap', true, 1),
  ('electrical-repairs', 'electrical/electrical-repairs.png', 'Electrician testing a socket', true, 1)
) as v (service, path, alt, featured, sort)
join tavo.services s on s.slug = v.service;

insert into tavo.service_relations (service_id, related_id, relationship_type, sort)
select a.id, b.id, v.kind, v.sort
from (values
  ('standard-home-cleaning', 'deep-cleaning', 'alternative', 1),
  ('deep-cleaning', 'post-construction-cleaning', 'related', 1),
  ('ac-repair', 'ac-servicing', 'related', 1)
) as v (service, related, kind, sort)
join tavo.services a on a.slug = v.service
join tavo.services b on b.slug = v.related;

-- Booking modules and rate cards --------------------------------------------------------------

insert into tavo.modules (code, name, bank_transfer, slot_capacity) values
  ('cleaning', 'Cleaning', true, 6),
  ('meal_prep', 'Meal Prep', false, 4),
  ('home_assistance', 'Home Assistance', true, 4),
  ('errands', 'Errands', false, 8),
  ('technical', 'Technical', true, 5);

insert into tavo.module_cities (module, city_id)
select m.code, c.id
from tavo.modules m cross join tavo.cities c
where c.status = 'active' and not (m.code = 'errands' and c.slug = 'abuja');

insert into tavo.module_services (
  module, code, name, summary, inclusions, exclusions, pricing_basis, mode, size_kind, trade,
  inspection, sort
) values
  ('cleaning', 'cl_standard', 'Standard Home Cleaning', 'Regular cleaning of every room.', 'Dusting, mopping, kitchen surfaces and bathrooms.', 'Laundry and exterior windows.', 'per_visit', 'instant', 'bedrooms', null, false, 1),
  ('cleaning', 'cl_deep', 'Deep cleaning', 'Top-to-bottom clean, inside cupboards and appliances.', 'Inside cupboards, grout scrubbing, appliance exteriors.', 'Post-construction debris.', 'per_visit', 'instant', 'bedrooms', null, false, 2),
  ('cleaning', 'cl_move', 'Move-in or move-out cleaning', 'An empty home cleaned for handover.', 'Every room, cupboards, fittings and windows inside.', 'Painting touch-ups.', 'per_visit', 'instant', 'bedrooms', null, false, 3),
  ('cleaning', 'cl_post_construction', 'Post-construction cleaning', 'Dust and debris removal after building work.', 'Assessment visit, then the clean.', 'Waste disposal permits.', 'assessment', 'assessment', 'site', null, false, 4),
  ('cleaning', 'cl_office', 'Office cleaning', 'Cleaning for offices and shops.', 'Workstations, floors, kitchens and toilets.', 'After-hours security.', 'quote', 'quote', 'floor_area', null, false, 5),
  ('meal_prep', 'mp_weekly', 'Weekly meal prep', 'A week of meals cooked in your kitchen.', 'Cooking, portioning and kitchen clean-up.', 'Ingredients unless agreed.', 'per_visit', 'instant', 'people', null, false, 1),
  ('meal_prep', 'mp_gathering', 'Small gathering', 'Cooking for a small gathering at home.', 'Menu planning and cooking.', 'Serving staff and rentals.', 'quote', 'quote', 'guests', null, false, 2),
  ('meal_prep', 'mp_recurring', 'Recurring cook', 'A cook on a weekly schedule.', 'Planned visits each week.', 'Live-in arrangements.', 'assessment', 'assessment', 'plan', null, false, 3),
  ('home_assistance', 'ha_daily', 'Household help', 'An assistant for a half or full day.', 'Tidying, ironing, organising and light tasks.', 'Childcare, cooking and nursing.', 'per_visit', 'instant', 'duration', null, false, 1),
  ('home_assistance', 'ha_event', 'Event help', 'Extra hands for a party or event at home.', 'Setting up, serving and clearing.', 'Catering.', 'quote', 'quote', 'guests', null, false, 2),
  ('home_assistance', 'ha_temporary', 'Temporary assistant', 'A daily assistant for a few weeks.', 'Agreed daily tasks.', 'Overnight stays.', 'assessment', 'assessment', 'plan', null, false, 3),
  ('errands', 'er_shopping', 'Shopping run', 'We shop at your market or store and deliver.', 'Shopping, receipts and delivery.', 'Restricted items.', 'per_run', 'instant', 'distance', null, false, 1),
  ('errands', 'er_pickup', 'Pickup and delivery', 'Collect an item and deliver it.', 'Collection and delivery across town.', 'Items above 20 kg.', 'per_run', 'instant', 'distance', null, false, 2),
  ('errands', 'er_document', 'Document delivery', 'Documents delivered by hand.', 'Collection, delivery and a signed receipt.', 'Legal representation.', 'per_run', 'instant', 'distance', null, false, 3),
  ('errands', 'er_personal', 'Personal errand', 'A runner for a personal errand.', 'One errand with a collection.', 'Banking transactions.', 'per_run', 'instant', 'distance', null, false, 4),
  ('errands', 'er_multi', 'Multi-stop errand', 'Several stops in one run.', 'Up to five stops.', 'Passengers.', 'per_run', 'instant', 'stops', null, false, 5),
  ('errands', 'er_queue', 'Queue and office errand', 'We hold your place or handle an office visit.', 'Up to four hours of waiting.', 'Tasks needing legal authority.', 'per_run', 'instant', 'duration', null, false, 6),
  ('technical', 'hvac_001', 'AC servicing', 'Cleaning and gas check for split units.', 'Filter and coil cleaning, drain flush, gas pressure check.', 'Parts and gas top-up.', 'per_unit', 'instant', 'units', 'ac', false, 1),
  ('technical', 'hvac_002', 'AC gas top-up', 'Refrigerant top-up for a split unit.', 'Leak check and top-up.', 'Leak repairs.', 'per_unit', 'instant', 'units', 'ac', false, 2),
  ('technical', 'hvac_003', 'AC Diagnostics & Repair', 'A diagnostic visit, then a quote for the repair.', 'Fault diagnosis.', 'Repairs until approved.', 'per_visit', 'instant', 'units', 'ac', true, 3),
  ('technical', 'hvac_005', 'AC installation', 'Installation of a new split unit.', 'Mounting, piping up to 3 m, commissioning.', 'The unit itself and extra piping.', 'per_unit', 'instant', 'capacity', 'ac', false, 4),
  ('technical', 'hvac_006', 'AC removal', 'Safe removal of a unit.', 'Gas recovery and removal.', 'Wall repairs.', 'per_unit', 'instant', 'units', 'ac', false, 5),
  ('technical', 'hvac_007', 'AC relocation', 'Move a unit to another wall or room.', 'Removal and reinstallation.', 'New piping beyond 3 m.', 'quote', 'quote', 'units', 'ac', false, 6),
  ('technical', 'hvac_008', 'AC emergency repair', 'Same-day diagnosis of a failed unit.', 'Priority diagnostic visit.', 'Repairs until approved.', 'per_visit', 'instant', 'units', 'ac', true, 7),
  ('technical', 'elec_001', 'Electrical fault finding', 'Trace and fix a fault.', 'Fault tracing and minor repair.', 'Rewiring.', 'per_visit', 'instant', 'visit', 'electrical', true, 10),
  ('technical', 'elec_002', 'Fittings installation', 'Sockets, switches and lights installed.', 'Installation per point.', 'Fittings themselves.', 'per_point', 'instant', 'points', 'electrical', false, 11),
  ('technical', 'plmb_001', 'Leak detection', 'Find and fix a leak.', 'Leak tracing and minor repair.', 'Wall and tile repairs.', 'per_visit', 'instant', 'visit', 'plumbing', true, 20),
  ('technical', 'plmb_002', 'Tap repair', 'Fix a dripping or broken tap.', 'Washer and cartridge replacement.', 'New taps.', 'per_item', 'instant', 'items', 'plumbing', false, 21),
  ('technical', 'plmb_003', 'Toilet repair', 'Flush, cistern and seal repairs.', 'Repair of the flush and cistern.', 'New toilets.', 'per_item', 'instant', 'items', 'plumbing', false, 22),
  ('technical', 'plmb_004', 'Tap replacement', 'Replace a tap with a new one.', 'Removal and fitting.', 'The tap itself.', 'per_item', 'instant', 'items', 'plumbing', false, 23),
  ('technical', 'plmb_006', 'Fixture installation', 'Sinks, basins, showers and heaters connected.', 'Installation and connection.', 'Fixtures themselves.', 'quote', 'quote', 'items', 'plumbing', false, 24),
  ('technical', 'plmb_008', 'Pump repair', 'Surface and borehole pump repairs.', 'Diagnosis and repair.', 'Borehole drilling.', 'per_visit', 'instant', 'visit', 'plumbing', true, 25),
  ('technical', 'plmb_009', 'Pump installation', 'A new pump installed and connected.', 'Installation and connection.', 'The pump itself.', 'quote', 'quote', 'items', 'plumbing', false, 26),
  ('technical', 'plmb_010', 'Drain unblocking', 'Blocked sinks, toilets and drains cleared.', 'Clearing and flushing.', 'Pipe replacement.', 'per_item', 'instant', 'items', 'plumbing', false, 27),
  ('technical', 'plmb_101', 'Pipe and tap fix', 'Small pipe and tap repairs.', 'Minor pipe and joint repairs.', 'Re-piping.', 'per_visit', 'instant', 'visit', 'plumbing', false, 28),
  ('technical', 'plmb_102', 'Drain inspection', 'Camera-free inspection of slow drains.', 'Inspection and clearing.', 'Excavation.', 'per_visit', 'instant', 'visit', 'plumbing', true, 29),
  ('technical', 'plmb_103', 'WC replacement', 'Replace a toilet or cistern.', 'Removal and fitting.', 'The WC itself.', 'quote', 'quote', 'items', 'plumbing', false, 30),
  ('technical', 'plmb_104', 'Water pressure fix', 'Low pressure and supply problems.', 'Diagnosis and adjustment.', 'New tanks.', 'per_visit', 'instant', 'visit', 'plumbing', true, 31),
  ('technical', 'plmb_105', 'Bathroom fit-out', 'Several fixtures installed at once.', 'Installation of the agreed fixtures.', 'Tiling.', 'assessment', 'assessment', 'items', 'plumbing', false, 32),
  ('technical', 'plmb_106', 'Plumbing Repairs', 'A plumber for several small jobs.', 'Up to two hours of work.', 'Materials.', 'per_visit', 'instant', 'visit', 'plumbing', false, 33),
  ('technical', 'painting_visit', 'Painting', 'A painter measures and prices the work.', 'Site visit and quote.', 'Paint until quoted.', 'assessment', 'assessment', 'site', 'painting', false, 40),
  ('technical', 'carpentry_visit', 'Carpentry assessment', 'A carpenter measures and prices the work.', 'Site visit and quote.', 'Materials until quoted.', 'assessment', 'assessment', 'site', 'carpentry', false, 41),
  ('technical', 'interior_decor_visit', 'Interior decor consultation', 'A designer visits and proposes a concept.', 'Consultation and quote.', 'Furniture until quoted.', 'assessment', 'assessment', 'site', 'interior-decor', false, 42),
  ('technical', 'inverter_solar_visit', 'Inverter and solar assessment', 'A load assessment for backup power.', 'Load assessment and quote.', 'Equipment until quoted.', 'assessment', 'assessment', 'site', 'inverter-solar', false, 43),
  ('technical', 'smart_home_automation_visit', 'Smart home consultation', 'Plan smart locks, lights and cameras.', 'Consultation and quote.', 'Devices until quoted.', 'assessment', 'assessment', 'site', 'smart-home-automation', false, 44),
  ('technical', 'tiling_visit', 'Tiling assessment', 'A tiler measures and prices the work.', 'Site visit and quote.', 'Tiles until quoted.', 'assessment', 'assessment', 'site', 'tiling', false, 45),
  ('technical', 'welding_fabrication_visit', 'Welding assessment', 'A fabricator measures and prices the work.', 'Site visit and quote.', 'Materials until quoted.', 'assessment', 'assessment', 'site', 'welding-fabrication', false, 46),
  ('technical', 'aluminium_fabrication_visit', 'Aluminium assessment', 'Windows and doors measured and priced.', 'Site visit and quote.', 'Materials until quoted.', 'assessment', 'assessment', 'site', 'aluminium-fabrication', false, 47),
  ('technical', 'roofing_visit', 'Roof inspection', 'A roofer inspects and prices the work.', 'Inspection and quote.', 'Materials until quoted.', 'assessment', 'assessment', 'site', 'roofing', false, 48),
  ('technical', 'pop_screeding_visit', 'POP and screeding assessment', 'Ceilings and walls measured and priced.', 'Site visit and quote.', 'Materials until quoted.', 'assessment', 'assessment', 'site', 'pop-screeding', false, 49),
  ('technical', 'bricklaying_masonry_visit', 'Masonry assessment', 'Block work measured and priced.', 'Site visit and quote.', 'Materials until quoted.', 'assessment', 'assessment', 'site', 'bricklaying-masonry', false, 50);

insert into tavo.module_rates (service_id, code, label, price, crew, hours, is_from, sort)
select s.id, v.code, v.label, v.price, v.crew, v.hours, v.is_from, v.sort
from (values
  ('cl_standard', 'bed_1', '1 bedroom', 25000, '1', '3', false, 1),
  ('cl_standard', 'bed_2', '2 bedrooms', 35000, '2', '4', false, 2),
  ('cl_standard', 'bed_3', '3 bedrooms', 45000, '2', '5', false, 3),
  ('cl_standard', 'bed_4', '4 bedrooms', 60000, '3', '5', false, 4),
  ('cl_deep', 'bed_1', '1 bedroom', 45000, '2', '5', false, 1),
  ('cl_deep', 'bed_2', '2 bedrooms', 65000, '2', '6', false, 2),
  ('cl_deep', 'bed_3', '3 bedrooms', 85000, '3', '7', false, 3),
  ('cl_deep', 'bed_4', '4 bedrooms', 110000, '4', '8', false, 4),
  ('cl_move', 'bed_2', 'Up to 2 bedrooms', 70000, '3', '6', true, 1),
  ('cl_move', 'bed_4', 'Up to 4 bedrooms', 120000, '4', '8', true, 2),
  ('mp_weekly', 'people_2', 'Up to 2 people', 30000, '1', '4', false, 1),
  ('mp_weekly', 'people_4', 'Up to 4 people', 45000, '1', '5', false, 2),
  ('mp_weekly', 'people_6', 'Up to 6 people', 60000, '2', '6', false, 3),
  ('ha_daily', 'half_day', 'Half day', 15000, '1', '4', false, 1),
  ('ha_daily', 'full_day', 'Full day', 25000, '1', '8', false, 2),
  ('er_shopping', 'local', 'Within 10 km', 8000, '1', '3', false, 1),
  ('er_shopping', 'far', 'Over 10 km', 12000, '1', '4', false, 2),
  ('er_pickup', 'local', 'Within 10 km', 6000, '1', '2', false, 1),
  ('er_pickup', 'far', 'Over 10 km', 10000, '1', '3', false, 2),
  ('er_document', 'local', 'Within 10 km', 5000, '1', '2', false, 1),
  ('er_personal', 'local', 'Within 10 km', 7000, '1', '2', false, 1),
  ('er_multi', 'stops_3', 'Up to 3 stops', 12000, '1', '4', false, 1),
  ('er_multi', 'stops_5', 'Up to 5 stops', 18000, '1', '6', false, 2),
  ('er_queue', 'hours_4', 'Up to 4 hours', 10000, '1', '4', false, 1),
  ('hvac_001', 'unit_1', '1 unit', 15000, '1', '1', false, 1),
  ('hvac_001', 'unit_2', '2 units', 28000, '1', '2', false, 2),
  ('hvac_001', 'unit_3', '3 units', 40000, '2', '3', false, 3),
  ('hvac_002', 'unit_1', '1 unit', 25000, '1', '1', true, 1),
  ('hvac_003', 'visit', 'Diagnostic visit', 10000, '1', '1', false, 1),
  ('hvac_005', 'hp_1', '1 HP or 1.5 HP', 35000, '2', '3', false, 1),
  ('hvac_005', 'hp_2', '2 HP or 2.5 HP', 45000, '2', '4', false, 2),
  ('hvac_006', 'unit_1', '1 unit', 15000, '1', '1', false, 1),
  ('hvac_008', 'visit', 'Priority diagnostic visit', 18000, '1', '1', false, 1),
  ('elec_001', 'visit', 'Diagnostic visit', 10000, '1', '2', false, 1),
  ('elec_002', 'points_3', 'Up to 3 points', 12000, '1', '2', false, 1),
  ('elec_002', 'points_6', 'Up to 6 points', 22000, '1', '4', false, 2),
  ('plmb_001', 'visit', 'Diagnostic visit', 10000, '1', '2', false, 1),
  ('plmb_002', 'item_1', '1 tap', 8000, '1', '1', false, 1),
  ('plmb_002', 'item_3', 'Up to 3 taps', 18000, '1', '2', false, 2),
  ('plmb_003', 'item_1', '1 toilet', 12000, '1', '2', false, 1),
  ('plmb_004', 'item_1', '1 tap', 10000, '1', '1', false, 1),
  ('plmb_008', 'visit', 'Diagnostic visit', 15000, '1', '2', false, 1),
  ('plmb_010', 'item_1', '1 drain', 15000, '1', '2', false, 1),
  ('plmb_010', 'item_3', 'Up to 3 drains', 35000, '2', '4', false, 2),
  ('plmb_101', 'visit', 'One visit', 12000, '1', '2', true, 1),
  ('plmb_102', 'visit', 'Inspection visit', 15000, '1', '2', false, 1),
  ('plmb_104', 'visit', 'Diagnostic visit', 12000, '1', '2', false, 1),
  ('plmb_106', 'visit', 'Up to 2 hours', 15000, '1', '2', false, 1)
) as v (service, code, label, price, crew, hours, is_from, sort)
join tavo.module_services s on s.code = v.service;

insert into tavo.module_addons (module, code, name, unit, price, max_quantity, trade, sort) values
  ('cleaning', 'fridge', 'Inside the fridge', 'fridge', 5000, 2, null, 1),
  ('cleaning', 'oven', 'Inside the oven', 'oven', 5000, 1, null, 2),
  ('cleaning', 'balcony', 'Balcony', 'balcony', 4000, 3, null, 3),
  ('cleaning', 'windows', 'Interior windows', 'room', 2500, 8, null, 4),
  ('meal_prep', 'extra_dish', 'Extra dish', 'dish', 4000, 5, null, 1),
  ('home_assistance', 'ironing', 'Ironing basket', 'basket', 5000, 3, null, 1),
  ('errands', 'extra_stop', 'Extra stop', 'stop', 2500, 4, null, 1),
  ('technical', 'extra_unit', 'Extra AC unit', 'unit', 12000, 5, 'ac', 1),
  ('technical', 'ladder', 'Ladder or height access', 'visit', 5000, 1, null, 2);

insert into tavo.module_fees (module, code, name, description, price, optional, percent, sort) values
  ('cleaning', 'service', 'Service fee', 'Booking, vetting and insurance cover.', 0, false, 5, 1),
  ('cleaning', 'materials', 'Cleaning supplies', 'The crew brings all products and equipment.', 3500, true, null, 2),
  ('meal_prep', 'service', 'Service fee', 'Booking and vetting.', 0, false, 5, 1),
  ('home_assistance', 'service', 'Service fee', 'Booking and vetting.', 0, false, 5, 1),
  ('errands', 'logistics', 'Transport', 'Runner transport within the city.', 2000, false, null, 1),
  ('technical', 'logistics', 'Call-out fee', 'Technician transport and tools.', 3000, false, null, 1),
  ('technical', 'service', 'Service fee', 'Booking and workmanship guarantee.', 0, false, 5, 2);

-- Laundry -------------------------------------------------------------------------------------

insert into tavo.laundry_settings (logistics_fee, insurance_fee, bank_transfer, slot_capacity)
values (2500, 1500, true, 8);

insert into tavo.laundry_items (code, kind, category, name, unit, garments, price, sort) values
  ('shirt', 'wash_iron', 'Everyday wear', 'Shirt or blouse', 'piece', 1, 1200, 1),
  ('trousers', 'wash_iron', 'Everyday wear', 'Trousers or skirt', 'piece', 1, 1500, 2),
  ('dress', 'wash_iron', 'Everyday wear', 'Dress', 'piece', 1, 2000, 3),
  ('native', 'wash_iron', 'Traditional wear', 'Native attire (agbada, kaftan)', 'set', 3, 4500, 4),
  ('suit', 'dry_clean', 'Formal wear', 'Suit, two pieces', 'set', 2, 5000, 5),
  ('bedsheet', 'wash_iron', 'Household', 'Bedsheet set', 'set', 3, 3000, 6),
  ('duvet', 'wash_only', 'Household', 'Duvet', 'piece', 1, 6000, 7),
  ('towel', 'wash_fold', 'Household', 'Towel', 'piece', 1, 800, 8),
  ('curtain', 'dry_clean', 'Household', 'Curtain panel', 'panel', 1, 3500, 9),
  ('bag', 'wash_fold', 'Wash and fold', 'Wash and fold bag (up to 6 kg)', 'bag', null, 8000, 10);

insert into tavo.laundry_zones (code, name, cluster, areas, city_id, logistics_fee, sort)
select v.code, v.name, v.cluster, v.areas, c.id, v.fee, v.sort
from (values
  ('LAG-LEKKI', 'Lekki', 'Lekki-Ajah', 'Lekki Phase 1, Chevron, Ikate, Ajah', 'lekki', 2500, 1),
  ('LAG-ISLAND', 'Ikoyi and Victoria Island', 'Island', 'Ikoyi, Victoria Island, Oniru', 'ikoyi', 2500, 2),
  ('LAG-MAINLAND', 'Yaba and Surulere', 'Mainland', 'Yaba, Surulere, Ebute Metta', 'yaba', 3000, 3),
  ('LAG-IKEJA', 'Ikeja', 'Mainland', 'Ikeja GRA, Allen, Maryland, Ogba', 'ikeja', 3000, 4),
  ('ABJ-CENTRAL', 'Abuja Central', 'Abuja', 'Wuse, Maitama, Garki, Asokoro', 'abuja', 3000, 5)
) as v (code, name, cluster, areas, city, fee, sort)
join tavo.cities c on c.slug = v.city;

insert into tavo.laundry_plans (name, description, price, cycle_days, allowance, includes_delivery, overage, sort) values
  ('Essentials', 'For one person: 30 garments a month.', 25000, 30, 30, true, 900, 1),
  ('Family', 'For a family home: 60 garments a month.', 45000, 30, 60, true, 800, 2),
  ('Executive', 'Pressed shirts and suits: 100 garments a month.', 70000, 30, 100, true, 700, 3);

-- Procurement and shop ------------------------------------------------------------------------

insert into tavo.procurement_settings (bank_transfer, fee_pct, delivery_fee, insurance_fee)
values (true, 10, 3500, 1500);

insert into tavo.procurement_types (code, service, name, summary, sort) values
  ('foodstuff', 'foodstuff-household-essentials', 'Foodstuff', 'Grains, oils, tubers and market produce.', 1),
  ('household', 'foodstuff-household-essentials', 'Household essentials', 'Cleaning products, toiletries and supplies.', 2),
  ('building', 'building-home-improvement-materials', 'Building materials', 'Cement, blocks, sand, rods and roofing.', 3),
  ('fittings', 'building-home-improvement-materials', 'Fittings and finishes', 'Tiles, paint, plumbing and electrical fittings.', 4),
  ('electronics', 'electronics-appliances', 'Electronics', 'Phones, TVs, inverters and accessories.', 5),
  ('appliances', 'electronics-appliances', 'Home appliances', 'Fridges, freezers, cookers and washing machines.', 6);

insert into tavo.procurement_cities (city_id)
select c.id from tavo.cities c where c.status = 'active';

insert into tavo.shop_settings (delivery_fee, free_delivery_from, insurance_percent)
values (3000, 100000, 1.5);

insert into tavo.shop_departments (code, name, sort) values
  ('pantry', 'Foodstuff & Pantry', 1),
  ('home-care', 'Home Care', 2);

insert into tavo.shop_categories (department_code, name, sort) values
  ('pantry', 'Grains and rice', 1),
  ('pantry', 'Oils', 2),
  ('pantry', 'Beans and legumes', 3),
  ('home-care', 'Laundry care', 1);

insert into tavo.shop_products (slug, name, summary, description, image, department_code, sort) values
  ('rice', 'Long-grain parboiled rice', 'Stone-free parboiled rice for jollof and fried rice.', 'Premium long-grain parboiled rice, destoned and sorted. Cooks fluffy for jollof, fried rice and white rice.', 'rice', 'pantry', 1),
  ('vegetable-oil', 'Vegetable oil', 'Pure vegetable oil for frying and cooking.', 'Cholesterol-free refined vegetable oil in sealed bottles and kegs.', 'vegetable-oil', 'pantry', 2),
  ('beans', 'Honey beans (oloyin)', 'Sweet brown beans, sorted and cleaned.', 'Oloyin honey beans, handpicked and weevil-free, for ewa agoyin, moi moi and akara.', 'beans', 'pantry', 3),
  ('detergent', 'Washing powder', 'Detergent for hand and machine washing.', 'Concentrated washing powder for white and coloured clothes, hand or machine wash.', 'detergent', 'home-care', 1);

insert into tavo.shop_product_categories (product_id, category_id)
select p.id, c.id
from (values ('rice', 'Grains and rice'), ('vegetable-oil', 'Oils'), ('beans', 'Beans and legumes'),
             ('detergent', 'Laundry care')) as v (product, category)
join tavo.shop_products p on p.slug = v.product
join tavo.shop_categories c on c.name = v.category;

insert into tavo.shop_variants (sku, product_id, name, price, stock, sort)
select v.sku, p.id, v.name, v.price, v.stock, v.sort
from (values
  ('RICE-5KG', 'rice', '5 kg bag', 9500, null, 1),
  ('RICE-25KG', 'rice', '25 kg bag', 42000, 40, 2),
  ('RICE-50KG', 'rice', '50 kg bag', 80000, 12, 3),
  ('OIL-1L', 'vegetable-oil', '1 litre bottle', 2800, null, 1),
  ('OIL-5L', 'vegetable-oil', '5 litre keg', 12500, 30, 2),
  ('OIL-25L', 'vegetable-oil', '25 litre keg', 58000, 0, 3),
  ('BEANS-5KG', 'beans', '5 kg bag', 8000, 25, 1),
  ('BEANS-25KG', 'beans', '25 kg bag', 36000, 0, 2),
  ('DET-900G', 'detergent', '900 g pack', 2200, null, 1),
  ('DET-2KG', 'detergent', '2 kg pack', 4500, null, 2)
) as v (sku, product, name, price, stock, sort)
join tavo.shop_products p on p.slug = v.product;

insert into tavo.shop_cities (city_id)
select c.id from tavo.cities c where c.status = 'active';

insert into tavo.shop_promotions (code, percent, amount) values ('WELCOME10', 10, null);

-- Operator settings ---------------------------------------------------------------------------

insert into tavo.runtime_settings (key, value) values
  ('onboarding.customer', 'true'),
  ('contact.phone', '"08001234567"'),
  ('contact.email', '"support@tavo.ng"'),
  ('contact.whatsapp', '"+234 801 234 5678"'),
  ('contact.public', '"Support is open Monday to Saturday, 8am to 8pm."'),
  ('session.idle_minutes', '30'),
  ('session.warning_minutes', '2'),
  ('session.absolute_hours', '720');

insert into tavo.app_releases (application, released, version, minimum_version, recommended_version) values
  ('customer_android', true, '1.0.0', '1.0.0', '1.0.0'),
  ('customer_ios', false, null, null, null),
  ('pro_android', true, '1.0.0', '1.0.0', '1.0.0'),
  ('pro_ios', false, null, null, null);

insert into tavo.collection_accounts (bank, account_name, account_number)
values ('Providus Bank', 'Tavo Services Ltd - Collections', '1304567890');

-- Demo accounts -------------------------------------------------------------------------------

-- Confirmed email accounts written as the platform's auth service writes them, with an email
-- identity each; the sign-up trigger gives them profiles and the customer role. The password is
-- the session's `tavo.demo_password` setting, hashed as the platform hashes passwords; without
-- the setting they get none (the local stack sets its own after seeding).
do $$
declare
  _password text := nullif(current_setting('tavo.demo_password', true), '');
  _hash text;
  _account record;
  _id uuid;
begin
  if _password is not null then
    _hash := extensions.crypt(_password, extensions.gen_salt('bf'));
  end if;
  for _account in
    select v.* from (values
      ('ada@demo.tavo.ng', 'Ada', 'Okafor', '+2348031234567'),
      ('tunde@demo.tavo.ng', 'Tunde', 'Bakare', '+2348029876543'),
      ('suspended@demo.tavo.ng', 'Sola', 'Adeyemi', '+2348051112233'),
      ('kemi@demo.tavo.ng', 'Kemi', 'Balogun', '+2348035550199'),
      ('pro@demo.tavo.ng', 'Emeka', 'Eze', '+2348064445566'),
      ('operator@demo.tavo.ng', 'Funmi', 'Adebayo', '+2348075556677')
    ) as v (email, first_name, last_name, phone)
    where not exists (select 1 from auth.users u where u.email = v.email)
  loop
    _id := gen_random_uuid();
    insert into auth.users (
      instance_id, id, aud, role, email, encrypted_password, email_confirmed_at,
      confirmation_token, recovery_token, email_change_token_new, email_change,
      raw_app_meta_data, raw_user_meta_data, created_at, updated_at
    ) values (
      '00000000-0000-0000-0000-000000000000', _id, 'authenticated', 'authenticated',
      _account.email, _hash, now(), '', '', '', '',
      '{"provider": "email", "providers": ["email"]}',
      jsonb_build_object(
        'first_name', _account.first_name, 'last_name', _account.last_name, 'phone', _account.phone
      ),
      now(), now()
    );
    insert into auth.identities (provider_id, user_id, identity_data, provider, created_at, updated_at)
    values (
      _id::text, _id,
      jsonb_build_object('sub', _id::text, 'email', _account.email, 'email_verified', true),
      'email', now(), now()
    );
  end loop;
end
$$;

update tavo.profiles p set account_status = 'suspended',
  status_reason = 'Repeated payment disputes', status_changed_at = now() - interval '3 days'
from auth.users u where u.id = p.user_id and u.email = 'suspended@demo.tavo.ng';

-- The professional has no customer role.
delete from tavo.user_roles ur using auth.users u
where u.id = ur.user_id and u.email = 'pro@demo.tavo.ng';
insert into tavo.user_roles (user_id, role_code, scope)
select u.id, 'professional', 'own' from auth.users u where u.email = 'pro@demo.tavo.ng';
update tavo.profiles p set category = 'professional'
from auth.users u where u.id = p.user_id and u.email = 'pro@demo.tavo.ng';
insert into tavo.associates (user_id, code, name, onboarding_status, operational_status)
select u.id, 'PRO-0001', 'Emeka Eze', 'approved', 'active'
from auth.users u where u.email = 'pro@demo.tavo.ng';
insert into tavo.account_intents (user_id, account_type, status, created_at)
select u.id, 'professional', 'approved', now() - interval '60 days'
from auth.users u where u.email = 'pro@demo.tavo.ng';

-- The operator works the orders on the desk; no customer role.
delete from tavo.user_roles ur using auth.users u
where u.id = ur.user_id and u.email = 'operator@demo.tavo.ng';
insert into tavo.user_roles (user_id, role_code, scope)
select u.id, 'staff', 'platform' from auth.users u where u.email = 'operator@demo.tavo.ng';
update tavo.profiles p set category = 'staff'
from auth.users u where u.id = p.user_id and u.email = 'operator@demo.tavo.ng';

insert into tavo.addresses (owner_user_id, label, address_line1, landmark, city_id, zone_id, is_default)
select u.id, v.label, v.line1, v.landmark, c.id, z.id, v.is_default
from (values
  ('ada@demo.tavo.ng', 'Home', '12 Admiralty Way, Lekki Phase 1', 'Opposite the filling station', 'lekki', 'lekki-phase-1', true),
  ('ada@demo.tavo.ng', 'Office', '5 Isaac John Street, Ikeja GRA', null, 'ikeja', 'ikeja-gra', false),
  ('tunde@demo.tavo.ng', 'Home', '21 Herbert Macaulay Way, Yaba', null, 'yaba', 'sabo', true)
) as v (email, label, line1, landmark, city, zone, is_default)
join auth.users u on u.email = v.email
join tavo.cities c on c.slug = v.city
left join tavo.zones z on z.code = v.zone;

-- Demo orders ---------------------------------------------------------------------------------

do $$
declare
  _ada uuid := (select id from auth.users where email = 'ada@demo.tavo.ng');
  _tunde uuid := (select id from auth.users where email = 'tunde@demo.tavo.ng');
  _pro uuid := (select id from auth.users where email = 'pro@demo.tavo.ng');
  _bank uuid := (select id from tavo.collection_accounts limit 1);
  _lekki uuid := (select id from tavo.cities where slug = 'lekki');
  _ikeja uuid := (select id from tavo.cities where slug = 'ikeja');
  _yaba uuid := (select id from tavo.cities where slug = 'yaba');
  _home text := '12 Admiralty Way, Lekki Phase 1';
  _phone text := '+2348031234567';
  _job uuid;
  _job2 uuid;
  _order uuid;
  _quote uuid;
  _invoice uuid;
  _laundry uuid;
  _sub uuid;
  _req uuid;
  _item uuid;
  _item2 uuid;
  _pq uuid;
  _complaint uuid;
begin
  if _ada is null then
    return;
  end if;

  -- A standard cleaning waiting for card payment.
  insert into tavo.service_jobs (customer_id, reference, status, service_id, size_code, mode, city_id, area, address, phone, property, service_date, arrival_window, instructions, total, payment_method, created_at)
  values (_ada, 'CLN-260101', 'awaiting_payment', (select id from tavo.module_services where code = 'cl_standard'), 'bed_3', 'instant', _lekki, 'Lekki Phase 1', _home, _phone, '{"bedrooms":"3"}', current_date + 3, '09:00-12:00', 'Gate code 4521', 49750, 'paystack', now() - interval '1 hour')
  returning id into _job;
  insert into tavo.service_job_lines (job_id, kind, name, unit_price, quantity, total, sort) values
    (_job, 'service', 'Standard Home Cleaning, 3 bedrooms', 45000, 1, 45000, 1),
    (_job, 'addon', 'Inside the fridge', 5000, 1, 5000, 2),
    (_job, 'fee', 'Service fee (5%)', 2250, 1, 2250, 3),
    (_job, 'discount', 'First booking discount', -2500, 1, -2500, 4);
  update tavo.service_jobs set discount = 2500 where id = _job;
  insert into tavo.service_job_events (job_id, kind, status, at) values (_job, 'created', 'awaiting_payment', now() - interval '1 hour');
  insert into tavo.checkouts (reference, customer_id, target_kind, target_id, amount, created_at)
  values ('TVP-demo-cln-260101', _ada, 'cleaning', _job, 49750, now() - interval '50 minutes');

  -- A plumbing job with a quote sent and an approved inspection.
  insert into tavo.service_jobs (customer_id, reference, status, service_id, size_code, mode, city_id, area, address, phone, property, service_date, arrival_window, total, quoted_at, quote_note, payment_method, created_at)
  values (_ada, 'CLN-260102', 'awaiting_approval', (select id from tavo.module_services where code = 'plmb_106'), 'visit', 'instant', _lekki, 'Lekki Phase 1', _home, _phone, '{"problem":"Water stain spreading on the bathroom ceiling","urgency":"Priority"}', current_date + 5, '12:00-15:00', 68000, now() - interval '1 day', 'Replace the cracked pipe joint above the bathroom.', 'paystack', now() - interval '4 days')
  returning id into _job;
  insert into tavo.service_job_events (job_id, kind, status, at) values
    (_job, 'created', 'awaiting_quote', now() - interval '4 days'),
    (_job, 'inspected', 'awaiting_quote', now() - interval '2 days'),
    (_job, 'quoted', 'awaiting_approval', now() - interval '1 day');
  insert into tavo.service_inspections (job_id, reference, status, findings, recommended_work, at)
  values (_job, 'INS-260102', 'approved', 'Cracked elbow joint on the hot water line.', 'Replace the elbow joint and 2 m of pipe; patch the ceiling board.', now() - interval '2 days');
  insert into tavo.service_quotes (job_id, reference, title, status, service_charge, discount, inspection_credit, tax, total, valid_until, scope, inclusions, exclusions, sent_at)
  values (_job, 'QTE-260102', 'Bathroom pipe repair', 'sent', 3000, 0, 10000, null, 68000, current_date + 7, 'Replace the hot water elbow joint and damaged pipe.', 'Parts, labour and ceiling patch.', 'Repainting the ceiling.', now() - interval '1 day')
  returning id into _quote;
  insert into tavo.service_quote_lines (quote_id, description, quantity, unit_price, total, sort) values
    (_quote, 'PPR elbow joint and 2 m pipe', 1, 15000, 15000, 1),
    (_quote, 'Ceiling board patch', 1, 20000, 20000, 2),
    (_quote, 'Labour', 1, 40000, 40000, 3);
  insert into tavo.service_quote_messages (quote_id, author, body) values
    (_quote, 'operator', 'The inspection credit of 10,000 naira is already deducted.');

  -- A completed deep cleaning, paid and rated.
  insert into tavo.service_jobs (customer_id, reference, status, service_id, size_code, mode, city_id, area, address, phone, property, service_date, arrival_window, total, payment_method, professional_user_id, confirmed_at, rating, feedback, created_at)
  values (_ada, 'CLN-260103', 'completed', (select id from tavo.module_services where code = 'cl_deep'), 'bed_2', 'instant', _lekki, 'Lekki Phase 1', _home, _phone, '{"bedrooms":"2"}', current_date - 12, '09:00-12:00', 68250, 'paystack', _pro, now() - interval '11 days', 5, 'Spotless, thank you.', now() - interval '15 days')
  returning id into _job;
  insert into tavo.service_job_lines (job_id, kind, name, unit_price, quantity, total, sort) values
    (_job, 'service', 'Deep cleaning, 2 bedrooms', 65000, 1, 65000, 1),
    (_job, 'fee', 'Service fee (5%)', 3250, 1, 3250, 2);
  insert into tavo.payments (customer_id, target_kind, target_id, method, amount, reference, recorded_at)
  values (_ada, 'cleaning', _job, 'paystack', 68250, 'TVP-demo-cln-260103', now() - interval '15 days');
  insert into tavo.checkouts (reference, customer_id, target_kind, target_id, amount, status, created_at, paid_at)
  values ('TVP-demo-cln-260103', _ada, 'cleaning', _job, 68250, 'paid', now() - interval '15 days', now() - interval '15 days');
  insert into tavo.service_job_events (job_id, kind, status, at) values
    (_job, 'created', 'awaiting_payment', now() - interval '15 days'),
    (_job, 'paid', 'confirmed', now() - interval '15 days'),
    (_job, 'assigned', 'assigned', now() - interval '14 days'),
    (_job, 'status', 'in_progress', now() - interval '12 days'),
    (_job, 'status', 'customer_review', now() - interval '12 days'),
    (_job, 'confirmed', 'completed', now() - interval '11 days');
  insert into tavo.service_job_checklist (job_id, item, done, sort) values
    (_job, 'Kitchen cupboards inside', true, 1), (_job, 'Bathroom grout', true, 2),
    (_job, 'Appliance exteriors', true, 3);
  insert into tavo.service_job_photos (job_id, kind, file_path) values
    (_job, 'after', 'jobs/cln-260103/after-1.jpg');
  insert into tavo.service_invoices (job_id, number, payment_status, issued_at, customer_name, address, area, subtotal, service_charge, discount, credit, tax, total)
  values (_job, 'INV-260103', 'paid', now() - interval '15 days', 'Ada Okafor', _home, 'Lekki Phase 1', 65000, 3250, null, null, null, 68250)
  returning id into _invoice;
  insert into tavo.service_invoice_lines (invoice_id, name, quantity, total, sort) values
    (_invoice, 'Deep cleaning, 2 bedrooms', 1, 65000, 1), (_invoice, 'Service fee', 1, 3250, 2);

  -- AC servicing under way with extra work awaiting the customer.
  insert into tavo.service_jobs (customer_id, reference, status, service_id, size_code, mode, city_id, area, address, phone, property, service_date, arrival_window, total, payment_method, professional_user_id, created_at)
  values (_ada, 'CLN-260104', 'in_progress', (select id from tavo.module_services where code = 'hvac_001'), 'unit_2', 'instant', _lekki, 'Lekki Phase 1', _home, _phone, '{"ac_type":"Wall-mounted split","ac_capacity":"1.5 HP"}', current_date, '12:00-15:00', 31400, 'paystack', _pro, now() - interval '3 days')
  returning id into _job;
  insert into tavo.service_job_lines (job_id, kind, name, unit_price, quantity, total, sort) values
    (_job, 'service', 'AC servicing, 2 units', 28000, 1, 28000, 1),
    (_job, 'fee', 'Call-out fee', 3000, 1, 3000, 2),
    (_job, 'fee', 'Service fee (5%)', 1400, 1, 1400, 3),
    (_job, 'discount', 'Promotion', -1000, 1, -1000, 4);
  update tavo.service_jobs set discount = 1000 where id = _job;
  insert into tavo.payments (customer_id, target_kind, target_id, method, amount, reference, recorded_at)
  values (_ada, 'cleaning', _job, 'paystack', 31400, 'TVP-demo-cln-260104', now() - interval '3 days');
  insert into tavo.checkouts (reference, customer_id, target_kind, target_id, amount, status, created_at, paid_at)
  values ('TVP-demo-cln-260104', _ada, 'cleaning', _job, 31400, 'paid', now() - interval '3 days', now() - interval '3 days');
  insert into tavo.service_job_variations (job_id, description, amount, status, at) values
    (_job, 'Gas top-up on the bedroom unit (pressure low)', 25000, 'awaiting_customer', now() - interval '20 minutes'),
    (_job, 'Replace the worn drain hose', 4000, 'approved', now() - interval '1 hour');
  insert into tavo.service_job_events (job_id, kind, status, at) values
    (_job, 'created', 'awaiting_payment', now() - interval '3 days'),
    (_job, 'paid', 'confirmed', now() - interval '3 days'),
    (_job, 'assigned', 'assigned', now() - interval '2 days'),
    (_job, 'status', 'en_route', now() - interval '2 hours'),
    (_job, 'status', 'in_progress', now() - interval '90 minutes');
  insert into tavo.service_job_checklist (job_id, item, done, sort) values
    (_job, 'Living room unit', true, 1), (_job, 'Bedroom unit', false, 2);

  -- Meal prep by bank transfer with bank details, transfer reported, ingredients funded.
  insert into tavo.service_jobs (customer_id, reference, status, service_id, size_code, mode, city_id, area, address, phone, property, service_date, arrival_window, total, purchase_budget, payment_method, bank_account_id, transfer_reported_at, created_at)
  values (_ada, 'CLN-260105', 'awaiting_payment', (select id from tavo.module_services where code = 'mp_weekly'), 'people_4', 'instant', _lekki, 'Lekki Phase 1', _home, _phone, '{"dishes":"Jollof rice, egusi soup, moi moi, fried plantain","people":"4","ingredients":"tavo","ingredient_budget":"40000"}', current_date + 2, '09:00-12:00', 87250, 40000, 'bank_transfer', _bank, now() - interval '2 hours', now() - interval '1 day')
  returning id into _job;
  insert into tavo.service_job_lines (job_id, kind, name, unit_price, quantity, total, sort) values
    (_job, 'service', 'Weekly meal prep, up to 4 people', 45000, 1, 45000, 1),
    (_job, 'fee', 'Service fee (5%)', 2250, 1, 2250, 2),
    (_job, 'budget', 'Purchase budget (unused balance refunded)', 40000, 1, 40000, 3);
  insert into tavo.service_job_events (job_id, kind, status, at) values
    (_job, 'created', 'awaiting_payment', now() - interval '1 day'),
    (_job, 'transfer_reported', 'awaiting_payment', now() - interval '2 hours');

  -- Household help by bank transfer, no bank details assigned yet.
  insert into tavo.service_jobs (customer_id, reference, status, service_id, size_code, mode, city_id, area, address, phone, property, service_date, arrival_window, total, payment_method, created_at)
  values (_ada, 'CLN-260106', 'awaiting_payment', (select id from tavo.module_services where code = 'ha_daily'), 'full_day', 'instant', _ikeja, 'Ikeja GRA', '5 Isaac John Street, Ikeja GRA', _phone, '{"tasks":"Ironing, wardrobe sorting, tidying the store room"}', current_date + 6, '09:00-12:00', 26250, 'bank_transfer', now() - interval '5 hours')
  returning id into _job;
  insert into tavo.service_job_lines (job_id, kind, name, unit_price, quantity, total, sort) values
    (_job, 'service', 'Household help, full day', 25000, 1, 25000, 1),
    (_job, 'fee', 'Service fee (5%)', 1250, 1, 1250, 2);
  insert into tavo.service_job_events (job_id, kind, status, at) values (_job, 'created', 'awaiting_payment', now() - interval '5 hours');

  -- A shopping errand in customer review, with purchases recorded and settled.
  insert into tavo.service_jobs (customer_id, reference, status, service_id, size_code, mode, city_id, area, address, phone, property, service_date, arrival_window, total, purchase_budget, payment_method, professional_user_id, created_at)
  values (_ada, 'CLN-260107', 'customer_review', (select id from tavo.module_services where code = 'er_shopping'), 'local', 'instant', _lekki, 'Lekki Phase 1', _home, _phone, '{"shopping_list":"Tomatoes 1 basket\nPepper 1 bag\nOnions 5 kg","budget":"30000"}', current_date - 1, '09:00-12:00', 40000, 30000, 'paystack', _pro, now() - interval '2 days')
  returning id into _job;
  insert into tavo.service_job_lines (job_id, kind, name, unit_price, quantity, total, sort) values
    (_job, 'service', 'Shopping run, within 10 km', 8000, 1, 8000, 1),
    (_job, 'fee', 'Transport', 2000, 1, 2000, 2),
    (_job, 'budget', 'Purchase budget (unused balance refunded)', 30000, 1, 30000, 3);
  insert into tavo.payments (customer_id, target_kind, target_id, method, amount, reference, recorded_at)
  values (_ada, 'cleaning', _job, 'paystack', 40000, 'TVP-demo-cln-260107', now() - interval '2 days');
  insert into tavo.service_job_purchases (job_id, item, quantity, unit_price, total, store, substitution, note, status, at) values
    (_job, 'Tomatoes (basket)', 1, 14000, 14000, 'Lekki Market', false, null, 'verified', now() - interval '1 day'),
    (_job, 'Scotch bonnet pepper (bag)', 1, 6500, 6500, 'Lekki Market', false, null, 'verified', now() - interval '1 day'),
    (_job, 'Red onions (5 kg)', 1, 6000, 6000, 'Lekki Market', true, 'White onions were not available.', 'recorded', now() - interval '1 day');
  insert into tavo.service_job_settlements (job_id, refund, verified, reference, note, at)
  values (_job, 3500, 26500, 'RFD-260107', 'Unused budget refunded to card.', now() - interval '6 hours');
  insert into tavo.service_job_events (job_id, kind, status, at) values
    (_job, 'created', 'awaiting_payment', now() - interval '2 days'),
    (_job, 'paid', 'confirmed', now() - interval '2 days'),
    (_job, 'status', 'customer_review', now() - interval '20 hours');

  -- A job needing attention after a reported incident.
  insert into tavo.service_jobs (customer_id, reference, status, hold_from, service_id, size_code, mode, city_id, area, address, phone, property, service_date, arrival_window, total, payment_method, professional_user_id, created_at)
  values (_ada, 'CLN-260108', 'attention_required', 'in_progress', (select id from tavo.module_services where code = 'plmb_106'), 'visit', 'instant', _lekki, 'Lekki Phase 1', _home, _phone, '{"plb_issue":"Drainage fault"}', current_date - 2, '15:00-18:00', 18000, 'paystack', _pro, now() - interval '5 days')
  returning id into _job;
  insert into tavo.payments (customer_id, target_kind, target_id, method, amount, reference, recorded_at)
  values (_ada, 'cleaning', _job, 'paystack', 18000, 'TVP-demo-cln-260108', now() - interval '5 days');
  insert into tavo.service_job_incidents (job_id, reported_by, kind, description, status, at)
  values (_job, _ada, 'quality', 'The sink is blocked again a day after the visit.', 'investigating', now() - interval '1 day');
  insert into tavo.service_job_events (job_id, kind, status, at) values
    (_job, 'created', 'awaiting_payment', now() - interval '5 days'),
    (_job, 'paid', 'confirmed', now() - interval '5 days'),
    (_job, 'incident', 'attention_required', now() - interval '1 day');

  -- A cancelled job.
  insert into tavo.service_jobs (customer_id, reference, status, service_id, size_code, mode, city_id, area, address, phone, service_date, arrival_window, total, payment_method, cancel_reason, created_at)
  values (_ada, 'CLN-260109', 'cancelled', (select id from tavo.module_services where code = 'cl_deep'), 'bed_2', 'instant', _ikeja, 'Ikeja GRA', '5 Isaac John Street, Ikeja GRA', _phone, current_date - 20, '09:00-12:00', 68250, 'paystack', 'Moving date changed', now() - interval '25 days')
  returning id into _job;
  insert into tavo.service_job_events (job_id, kind, status, at) values
    (_job, 'created', 'awaiting_payment', now() - interval '25 days'),
    (_job, 'cancelled', 'cancelled', now() - interval '24 days');

  -- A painting visit waiting for its quote.
  insert into tavo.service_jobs (customer_id, reference, status, service_id, mode, city_id, area, address, phone, property, service_date, arrival_window, total, payment_method, created_at)
  values (_ada, 'CLN-260110', 'awaiting_quote', (select id from tavo.module_services where code = 'painting_visit'), 'assessment', _lekki, 'Lekki Phase 1', _home, _phone, '{"problem":"Repaint the living room and two bedrooms","measurements":"About 60 m2 of wall"}', current_date + 4, '12:00-15:00', 0, 'paystack', now() - interval '6 hours')
  returning id into _job;
  insert into tavo.service_job_events (job_id, kind, status, at) values (_job, 'created', 'awaiting_quote', now() - interval '6 hours');

  -- A grouped booking: standard cleaning and household help on one visit.
  insert into tavo.service_orders (customer_id, reference, created_at) values (_ada, 'ORD-260111', now() - interval '30 minutes')
  returning id into _order;
  insert into tavo.service_jobs (customer_id, order_id, reference, status, service_id, size_code, mode, city_id, area, address, phone, property, service_date, arrival_window, total, payment_method, created_at)
  values (_ada, _order, 'CLN-260111', 'awaiting_payment', (select id from tavo.module_services where code = 'cl_standard'), 'bed_2', 'instant', _lekki, 'Lekki Phase 1', _home, _phone, '{"bedrooms":"2"}', current_date + 8, '09:00-12:00', 36750, 'paystack', now() - interval '30 minutes')
  returning id into _job;
  insert into tavo.service_jobs (customer_id, order_id, reference, status, service_id, size_code, mode, city_id, area, address, phone, property, service_date, arrival_window, total, payment_method, created_at)
  values (_ada, _order, 'CLN-260112', 'awaiting_payment', (select id from tavo.module_services where code = 'ha_daily'), 'half_day', 'instant', _lekki, 'Lekki Phase 1', _home, _phone, '{}', current_date + 8, '09:00-12:00', 15750, 'paystack', now() - interval '30 minutes')
  returning id into _job2;
  update tavo.service_orders set primary_job_id = _job where id = _order;
  insert into tavo.service_job_lines (job_id, kind, name, unit_price, quantity, total, sort) values
    (_job, 'service', 'Standard Home Cleaning, 2 bedrooms', 35000, 1, 35000, 1),
    (_job, 'fee', 'Service fee (5%)', 1750, 1, 1750, 2),
    (_job2, 'service', 'Household help, half day', 15000, 1, 15000, 1),
    (_job2, 'fee', 'Service fee (5%)', 750, 1, 750, 2);
  insert into tavo.service_job_events (job_id, kind, status, at) values
    (_job, 'created', 'awaiting_payment', now() - interval '30 minutes'),
    (_job2, 'created', 'awaiting_payment', now() - interval '30 minutes');

  -- Laundry: a delivered order with garments and proof of delivery.
  insert into tavo.laundry_orders (customer_id, reference, status, zone_id, address, phone, pickup_date, pickup_window, subtotal, logistics_fee, total, payment_method, payment_timing, paid_at, items_updated_at, created_at)
  values (_ada, 'LND-260201', 'delivered', (select id from tavo.laundry_zones where code = 'LAG-LEKKI'), _home, _phone, current_date - 6, '09:00-12:00', 13400, 2500, 15900, 'paystack', 'pay_now', now() - interval '7 days', now() - interval '6 days', now() - interval '7 days')
  returning id into _laundry;
  insert into tavo.laundry_order_lines (order_id, item_code, name, unit_price, quantity, total, sort) values
    (_laundry, 'shirt', 'Shirt or blouse', 1200, 6, 7200, 1),
    (_laundry, 'trousers', 'Trousers or skirt', 1500, 2, 3000, 2),
    (_laundry, 'bedsheet', 'Bedsheet set', 3000, 1, 3000, 3),
    (_laundry, 'towel', 'Towel', 800, 0.25, 200, 4);
  insert into tavo.payments (customer_id, target_kind, target_id, method, amount, reference, recorded_at)
  values (_ada, 'laundry', _laundry, 'paystack', 15900, 'TVP-demo-lnd-260201', now() - interval '7 days');
  insert into tavo.checkouts (reference, customer_id, target_kind, target_id, amount, status, created_at, paid_at)
  values ('TVP-demo-lnd-260201', _ada, 'laundry', _laundry, 15900, 'paid', now() - interval '7 days', now() - interval '7 days');
  insert into tavo.laundry_order_events (order_id, kind, status, at) values
    (_laundry, 'created', 'awaiting_payment', now() - interval '7 days'),
    (_laundry, 'paid', 'booked', now() - interval '7 days'),
    (_laundry, 'status', 'collected', now() - interval '6 days'),
    (_laundry, 'status', 'processing', now() - interval '5 days'),
    (_laundry, 'status', 'out_for_delivery', now() - interval '4 days'),
    (_laundry, 'status', 'delivered', now() - interval '4 days');
  insert into tavo.laundry_garments (order_id, tag, type, colour, note, conditions) values
    (_laundry, 'T-0101', 'Shirt', 'White', null, '{}'),
    (_laundry, 'T-0102', 'Shirt', 'Blue', 'Small ink stain on the pocket', '{stain}'),
    (_laundry, 'T-0103', 'Trousers', 'Black', null, '{}');
  insert into tavo.laundry_deliveries (order_id, carrier, phone, packages, status, code, proof, recipient, completed_at, at)
  values (_laundry, 'Tavo Logistics', '+2348090001111', 2, 'delivered', '4821', 'code', 'Ada Okafor', now() - interval '4 days', now() - interval '4 days');

  -- Laundry being processed, paid.
  insert into tavo.laundry_orders (customer_id, reference, status, zone_id, address, phone, pickup_date, pickup_window, subtotal, logistics_fee, total, payment_method, payment_timing, paid_at, created_at)
  values (_ada, 'LND-260202', 'processing', (select id from tavo.laundry_zones where code = 'LAG-LEKKI'), _home, _phone, current_date - 1, '12:00-15:00', 9000, 2500, 11500, 'paystack', 'pay_now', now() - interval '2 days', now() - interval '2 days')
  returning id into _laundry;
  insert into tavo.laundry_order_lines (order_id, item_code, name, unit_price, quantity, total, sort) values
    (_laundry, 'native', 'Native attire (agbada, kaftan)', 4500, 2, 9000, 1);
  insert into tavo.payments (customer_id, target_kind, target_id, method, amount, reference, recorded_at)
  values (_ada, 'laundry', _laundry, 'paystack', 11500, 'TVP-demo-lnd-260202', now() - interval '2 days');
  insert into tavo.laundry_order_events (order_id, kind, status, at) values
    (_laundry, 'created', 'awaiting_payment', now() - interval '2 days'),
    (_laundry, 'paid', 'booked', now() - interval '2 days'),
    (_laundry, 'status', 'collected', now() - interval '1 day'),
    (_laundry, 'status', 'processing', now() - interval '10 hours');

  -- Laundry by bank transfer, bank details shown.
  insert into tavo.laundry_orders (customer_id, reference, status, zone_id, address, phone, pickup_date, pickup_window, subtotal, logistics_fee, insurance_fee, total, payment_method, payment_timing, bank_account_id, created_at)
  values (_ada, 'LND-260203', 'awaiting_payment', (select id from tavo.laundry_zones where code = 'LAG-IKEJA'), '5 Isaac John Street, Ikeja GRA', _phone, current_date + 2, '15:00-18:00', 10000, 3000, 0, 13000, 'bank_transfer', 'pay_now', _bank, now() - interval '3 hours')
  returning id into _laundry;
  insert into tavo.laundry_order_lines (order_id, item_code, name, unit_price, quantity, total, sort) values
    (_laundry, 'suit', 'Suit, two pieces', 5000, 2, 10000, 1);
  insert into tavo.laundry_order_events (order_id, kind, status, at) values (_laundry, 'created', 'awaiting_payment', now() - interval '3 hours');

  -- Laundry paid after pickup.
  insert into tavo.laundry_orders (customer_id, reference, status, zone_id, address, phone, pickup_date, pickup_window, instructions, subtotal, logistics_fee, total, payment_method, payment_timing, created_at)
  values (_ada, 'LND-260204', 'pickup_scheduled', (select id from tavo.laundry_zones where code = 'LAG-LEKKI'), _home, _phone, current_date + 1, '09:00-12:00', 'Call on arrival', 16000, 2500, 18500, 'paystack', 'after_pickup', now() - interval '1 day')
  returning id into _laundry;
  insert into tavo.laundry_order_lines (order_id, item_code, name, unit_price, quantity, total, sort) values
    (_laundry, 'bag', 'Wash and fold bag (up to 6 kg)', 8000, 2, 16000, 1);
  insert into tavo.laundry_order_events (order_id, kind, status, at) values
    (_laundry, 'created', 'booked', now() - interval '1 day'),
    (_laundry, 'status', 'pickup_scheduled', now() - interval '20 hours');

  -- A completed laundry order with a resolved complaint.
  insert into tavo.laundry_orders (customer_id, reference, status, zone_id, address, phone, pickup_date, pickup_window, subtotal, logistics_fee, discount, total, payment_method, payment_timing, paid_at, received_at, created_at)
  values (_ada, 'LND-260205', 'completed', (select id from tavo.laundry_zones where code = 'LAG-LEKKI'), _home, _phone, current_date - 30, '09:00-12:00', 6000, 2500, 500, 8000, 'paystack', 'pay_now', now() - interval '31 days', now() - interval '27 days', now() - interval '31 days')
  returning id into _laundry;
  insert into tavo.laundry_order_lines (order_id, item_code, name, unit_price, quantity, total, sort) values
    (_laundry, 'duvet', 'Duvet', 6000, 1, 6000, 1);
  insert into tavo.payments (customer_id, target_kind, target_id, method, amount, reference, recorded_at)
  values (_ada, 'laundry', _laundry, 'paystack', 8000, 'TVP-demo-lnd-260205', now() - interval '31 days');
  insert into tavo.laundry_order_events (order_id, kind, status, at) values
    (_laundry, 'created', 'awaiting_payment', now() - interval '31 days'),
    (_laundry, 'paid', 'booked', now() - interval '31 days'),
    (_laundry, 'status', 'delivered', now() - interval '28 days'),
    (_laundry, 'received', 'completed', now() - interval '27 days');
  insert into tavo.laundry_complaints (order_id, customer_id, reference, category, status, description, resolution, at)
  values (_laundry, _ada, 'CMP-260205', 'damage', 'resolved', 'The duvet cover came back with a torn seam.', 'Seam repaired and 500 naira credited.', now() - interval '27 days')
  returning id into _complaint;
  insert into tavo.laundry_complaint_updates (complaint_id, status, note, at) values
    (_complaint, 'reported', null, now() - interval '27 days'),
    (_complaint, 'investigating', 'Collected for inspection.', now() - interval '26 days'),
    (_complaint, 'resolved', 'Repaired and returned.', now() - interval '24 days');

  -- An active plan with a pickup it funds.
  insert into tavo.laundry_subscriptions (customer_id, plan_id, reference, status, payment_method, credit, created_at)
  values (_ada, (select id from tavo.laundry_plans where name = 'Family'), 'SUB-260301', 'active', 'paystack', 0, now() - interval '10 days')
  returning id into _sub;
  insert into tavo.laundry_subscription_periods (subscription_id, starts_on, ends_on, allowance, used, reserved) values
    (_sub, current_date - 40, current_date - 11, 60, 52, 0),
    (_sub, current_date - 10, current_date + 19, 60, 14, 12);
  insert into tavo.payments (customer_id, target_kind, target_id, method, amount, reference, recorded_at) values
    (_ada, 'laundry_plan', _sub, 'paystack', 45000, 'TVP-demo-sub-1', now() - interval '40 days'),
    (_ada, 'laundry_plan', _sub, 'paystack', 45000, 'TVP-demo-sub-2', now() - interval '10 days');
  insert into tavo.laundry_orders (customer_id, reference, status, zone_id, address, phone, pickup_date, pickup_window, total, payment_method, payment_timing, subscription_id, plan_garments, created_at)
  values (_ada, 'LND-260206', 'pickup_scheduled', (select id from tavo.laundry_zones where code = 'LAG-LEKKI'), _home, _phone, current_date + 2, '12:00-15:00', 0, 'paystack', 'pay_now', _sub, 12, now() - interval '4 hours')
  returning id into _laundry;
  insert into tavo.laundry_order_events (order_id, kind, status, at) values
    (_laundry, 'created', 'booked', now() - interval '4 hours'),
    (_laundry, 'status', 'pickup_scheduled', now() - interval '3 hours');

  -- Procurement: a request just submitted.
  insert into tavo.procurement_requests (customer_id, reference, status, type_code, city_id, area, address, phone, needed_by, policy, delivery_method, payment_method, created_at, updated_at)
  values (_ada, 'PRC-260401', 'submitted', 'appliances', _lekki, 'Lekki Phase 1', _home, _phone, current_date + 10, 'ask', 'tavo', 'paystack', now() - interval '2 hours', now() - interval '2 hours')
  returning id into _req;
  insert into tavo.procurement_items (request_id, name, specification, quantity, unit, sort)
  values (_req, 'Chest freezer', '200 litres, energy saving', 1, 'unit', 1);
  insert into tavo.procurement_events (request_id, kind, status, at) values (_req, 'created', 'submitted', now() - interval '2 hours');

  -- A quoted request with a substitution proposed.
  insert into tavo.procurement_requests (customer_id, reference, status, type_code, city_id, area, address, phone, needed_by, budget, policy, delivery_method, payment_method, total, created_at, updated_at)
  values (_ada, 'PRC-260402', 'quoted', 'building', _lekki, 'Lekki Phase 1', _home, _phone, current_date + 14, 400000, 'ask', 'tavo', 'paystack', 371250, now() - interval '3 days', now() - interval '1 day')
  returning id into _req;
  insert into tavo.procurement_items (request_id, name, specification, quantity, unit, brand, alternatives_ok, status, unit_price, sort)
  values (_req, 'Cement, 50 kg bag', 'Grade 42.5R', 50, 'bag', 'Dangote', true, 'quoted', 6000, 1)
  returning id into _item;
  insert into tavo.procurement_items (request_id, name, specification, quantity, unit, status, unit_price, sort)
  values (_req, 'Sharp sand', '20 tonnes', 1, 'trip', 'quoted', 30000, 2)
  returning id into _item2;
  insert into tavo.procurement_quotes (request_id, version, status, goods, fee_pct, fee, delivery, insurance, total, valid_until, note, issued_at)
  values (_req, 1, 'issued', 330000, 10, 33000, 6750, 1500, 371250, current_date + 5, 'Prices held for five days.', now() - interval '1 day')
  returning id into _pq;
  insert into tavo.procurement_quote_lines (quote_id, item_id, quantity, unit_price, total, available) values
    (_pq, _item, 50, 6000, 300000, true), (_pq, _item2, 1, 30000, 30000, true);
  insert into tavo.procurement_substitutions (request_id, item_id, proposed_name, proposed_spec, unit_price, extra, reason, status, at)
  values (_req, _item, 'BUA cement, 50 kg bag', 'Grade 42.5R', 5800, 0, 'Dangote is out of stock at our supplier this week.', 'awaiting_customer', now() - interval '20 hours');
  insert into tavo.procurement_events (request_id, kind, status, note, at) values
    (_req, 'created', 'submitted', null, now() - interval '3 days'),
    (_req, 'status', 'sourcing', 'Checking two suppliers.', now() - interval '2 days'),
    (_req, 'quoted', 'quoted', 'Quote issued.', now() - interval '1 day');

  -- Awaiting a bank transfer, no bank details yet.
  insert into tavo.procurement_requests (customer_id, reference, status, type_code, city_id, area, address, phone, needed_by, policy, delivery_method, payment_method, total, created_at, updated_at)
  values (_ada, 'PRC-260403', 'awaiting_payment', 'foodstuff', _ikeja, 'Ikeja GRA', '5 Isaac John Street, Ikeja GRA', _phone, current_date + 4, 'similar', 'tavo', 'bank_transfer', 54500, now() - interval '2 days', now() - interval '1 day')
  returning id into _req;
  insert into tavo.procurement_items (request_id, name, quantity, unit, status, unit_price, sort) values
    (_req, 'Palm oil, 25 litres', 1, 'keg', 'quoted', 45000, 1);
  insert into tavo.procurement_events (request_id, kind, status, at) values
    (_req, 'created', 'submitted', now() - interval '2 days'),
    (_req, 'accepted', 'awaiting_payment', now() - interval '1 day');

  -- A shop order paid and being purchased.
  insert into tavo.procurement_requests (customer_id, reference, status, source, city_id, area, address, phone, needed_by, policy, delivery_method, payment_method, total, created_at, updated_at)
  values (_ada, 'SHP-260404', 'purchasing', 'shop', _lekki, 'Lekki Phase 1', _home, _phone, current_date + 2, 'ask', 'tavo', 'paystack', 27300, now() - interval '1 day', now() - interval '20 hours')
  returning id into _req;
  insert into tavo.procurement_items (request_id, name, quantity, unit, sku, status, unit_price, sort) values
    (_req, 'Long-grain parboiled rice, 5 kg bag', 2, 'bag', 'RICE-5KG', 'quoted', 9500, 1),
    (_req, 'Vegetable oil, 1 litre bottle', 3, 'bottle', 'OIL-1L', 'quoted', 2800, 2);
  insert into tavo.payments (customer_id, target_kind, target_id, method, amount, reference, recorded_at)
  values (_ada, 'procurement', _req, 'paystack', 27300, 'TVP-demo-shp-260404', now() - interval '1 day');
  insert into tavo.checkouts (reference, customer_id, target_kind, target_id, amount, status, created_at, paid_at)
  values ('TVP-demo-shp-260404', _ada, 'procurement', _req, 27300, 'paid', now() - interval '1 day', now() - interval '1 day');
  insert into tavo.procurement_events (request_id, kind, status, at) values
    (_req, 'created', 'awaiting_payment', now() - interval '1 day'),
    (_req, 'paid', 'purchasing', now() - interval '20 hours');

  -- A delivered shop order by bank transfer with bank details, settled.
  insert into tavo.procurement_requests (customer_id, reference, status, source, city_id, area, address, phone, needed_by, policy, delivery_method, payment_method, total, bank_account_id, transfer_reported_at, confirmed_at, created_at, updated_at)
  values (_ada, 'SHP-260405', 'delivered', 'shop', _lekki, 'Lekki Phase 1', _home, _phone, current_date - 5, 'ask', 'tavo', 'bank_transfer', 12000, _bank, now() - interval '9 days', null, now() - interval '9 days', now() - interval '5 days')
  returning id into _req;
  insert into tavo.procurement_items (request_id, name, quantity, unit, sku, status, unit_price, verification, sort) values
    (_req, 'Washing powder, 2 kg pack', 2, 'pack', 'DET-2KG', 'verified', 4500, 'passed', 1);
  insert into tavo.payments (customer_id, target_kind, target_id, method, amount, reference, recorded_at)
  values (_ada, 'procurement', _req, 'bank_transfer', 12000, 'TRF-260405', now() - interval '8 days');
  insert into tavo.procurement_deliveries (request_id, method, carrier, status, date, recipient, delivered_at)
  values (_req, 'tavo', 'Tavo Logistics', 'delivered', current_date - 5, 'Ada Okafor', now() - interval '5 days');
  insert into tavo.procurement_settlements (request_id, goods_cost, fee, refund, at)
  values (_req, 9000, 0, 0, now() - interval '5 days');
  insert into tavo.procurement_events (request_id, kind, status, note, at) values
    (_req, 'created', 'awaiting_payment', null, now() - interval '9 days'),
    (_req, 'paid', 'purchasing', 'Transfer confirmed.', now() - interval '8 days'),
    (_req, 'status', 'delivering', null, now() - interval '6 days'),
    (_req, 'status', 'delivered', null, now() - interval '5 days');

  -- Notifications and a closed privacy request.
  insert into tavo.notifications (user_id, entity_kind, entity_id, event_type, title, body, created_at, read_at)
  select _ada, 'cleaning', j.id, v.event, v.title, v.body, now() - v.age, v.read_at
  from (values
    ('CLN-260102', 'quote_sent', 'Your quote is ready', 'Review the quote for your plumbing repair.', interval '1 day', null::timestamptz),
    ('CLN-260104', 'variation_proposed', 'Extra work needs your approval', 'Your technician proposed a gas top-up.', interval '20 minutes', null),
    ('CLN-260103', 'payment_received', 'Payment received', 'We received 68,250 naira for CLN-260103.', interval '15 days', now() - interval '14 days'),
    ('CLN-260103', 'job_completed', 'Job completed', null, interval '11 days', now() - interval '10 days')
  ) as v (reference, event, title, body, age, read_at)
  join tavo.service_jobs j on j.reference = v.reference;
  insert into tavo.notifications (user_id, entity_kind, entity_id, event_type, title, body, created_at)
  select _ada, 'laundry', o.id, 'laundry_delivered', 'Your laundry was delivered', 'Confirm you received it.', now() - interval '4 days'
  from tavo.laundry_orders o where o.reference = 'LND-260201';
  insert into tavo.notifications (user_id, event_type, title, body, created_at, read_at)
  values (_ada, 'welcome', 'Welcome to Tavo', 'Book trusted help for your home.', now() - interval '60 days', now() - interval '59 days');

  insert into tavo.privacy_requests (user_id, reference, request_type, status, message, created_at, resolved_at)
  values (_ada, 'PRV-26000900', 'export', 'resolved', 'Please send me a copy of my data.', now() - interval '40 days', now() - interval '35 days');

  if _tunde is null then
    return;
  end if;

  -- The second customer: one order of each main kind.
  insert into tavo.service_jobs (customer_id, reference, status, service_id, size_code, mode, city_id, area, address, phone, service_date, arrival_window, total, payment_method, created_at)
  values (_tunde, 'CLN-260501', 'awaiting_payment', (select id from tavo.module_services where code = 'cl_standard'), 'bed_1', 'instant', _yaba, 'Sabo', '21 Herbert Macaulay Way, Yaba', '+2348029876543', current_date + 3, '09:00-12:00', 26250, 'paystack', now() - interval '2 hours')
  returning id into _job;
  insert into tavo.service_job_events (job_id, kind, status) values (_job, 'created', 'awaiting_payment');
  insert into tavo.laundry_orders (customer_id, reference, status, zone_id, address, phone, pickup_date, pickup_window, subtotal, logistics_fee, total, payment_method, payment_timing, created_at)
  values (_tunde, 'LND-260502', 'booked', (select id from tavo.laundry_zones where code = 'LAG-MAINLAND'), '21 Herbert Macaulay Way, Yaba', '+2348029876543', current_date + 1, '12:00-15:00', 4800, 3000, 7800, 'paystack', 'after_pickup', now() - interval '1 hour')
  returning id into _laundry;
  insert into tavo.laundry_order_lines (order_id, item_code, name, unit_price, quantity, total) values
    (_laundry, 'shirt', 'Shirt or blouse', 1200, 4, 4800);
  insert into tavo.procurement_requests (customer_id, reference, status, type_code, city_id, area, address, phone, needed_by, payment_method, created_at, updated_at)
  values (_tunde, 'PRC-260503', 'submitted', 'electronics', _yaba, 'Sabo', '21 Herbert Macaulay Way, Yaba', '+2348029876543', current_date + 7, 'paystack', now(), now())
  returning id into _req;
  insert into tavo.procurement_items (request_id, name, quantity, unit) values (_req, '2.5 kVA inverter', 1, 'unit');
  insert into tavo.laundry_subscriptions (customer_id, plan_id, reference, status, payment_method, bank_account_id, created_at)
  values (_tunde, (select id from tavo.laundry_plans where name = 'Essentials'), 'SUB-260504', 'pending_payment', 'bank_transfer', _bank, now() - interval '1 day');
  insert into tavo.notifications (user_id, entity_kind, entity_id, event_type, title, body)
  values (_tunde, 'cleaning', _job, 'booking_created', 'Booking received', 'Pay to confirm your cleaning.');
end;
$$;

-- The customer whose orders the payment walk-throughs pay: two by card, one by transfer, a
-- grouped booking by transfer and a laundry plan waiting for its card payment.
do $$
declare
  _kemi uuid := (select id from auth.users where email = 'kemi@demo.tavo.ng');
  _bank uuid := (select id from tavo.collection_accounts limit 1);
  _lekki uuid := (select id from tavo.cities where slug = 'lekki');
  _standard uuid := (select id from tavo.module_services where code = 'cl_standard');
  _help uuid := (select id from tavo.module_services where code = 'ha_daily');
  _home text := '9 Fola Osibo Road, Lekki Phase 1';
  _phone text := '+2348035550199';
  _job uuid;
  _job2 uuid;
  _order uuid;
begin
  if _kemi is null then
    return;
  end if;
  insert into tavo.service_jobs (customer_id, reference, status, service_id, size_code, mode, city_id, area, address, phone, property, service_date, arrival_window, total, payment_method, created_at)
  values (_kemi, 'CLN-260601', 'awaiting_payment', _standard, 'bed_1', 'instant', _lekki, 'Lekki Phase 1', _home, _phone, '{"bedrooms":"1"}', current_date + 4, '12:00-15:00', 26250, 'paystack', now() - interval '40 minutes')
  returning id into _job;
  insert into tavo.service_job_lines (job_id, kind, name, unit_price, quantity, total, sort) values
    (_job, 'service', 'Standard Home Cleaning, 1 bedroom', 25000, 1, 25000, 1),
    (_job, 'fee', 'Service fee (5%)', 1250, 1, 1250, 2);
  insert into tavo.service_job_events (job_id, kind, status, at) values (_job, 'created', 'awaiting_payment', now() - interval '40 minutes');

  insert into tavo.service_jobs (customer_id, reference, status, service_id, size_code, mode, city_id, area, address, phone, property, service_date, arrival_window, total, payment_method, created_at)
  values (_kemi, 'CLN-260602', 'awaiting_payment', _standard, 'bed_2', 'instant', _lekki, 'Lekki Phase 1', _home, _phone, '{"bedrooms":"2"}', current_date + 5, '09:00-12:00', 36750, 'paystack', now() - interval '30 minutes')
  returning id into _job;
  insert into tavo.service_job_lines (job_id, kind, name, unit_price, quantity, total, sort) values
    (_job, 'service', 'Standard Home Cleaning, 2 bedrooms', 35000, 1, 35000, 1),
    (_job, 'fee', 'Service fee (5%)', 1750, 1, 1750, 2);
  insert into tavo.service_job_events (job_id, kind, status, at) values (_job, 'created', 'awaiting_payment', now() - interval '30 minutes');

  insert into tavo.service_jobs (customer_id, reference, status, service_id, size_code, mode, city_id, area, address, phone, property, service_date, arrival_window, total, payment_method, bank_account_id, created_at)
  values (_kemi, 'CLN-260603', 'awaiting_payment', _help, 'half_day', 'instant', _lekki, 'Lekki Phase 1', _home, _phone, '{}', current_date + 6, '09:00-12:00', 15750, 'bank_transfer', _bank, now() - interval '20 minutes')
  returning id into _job;
  insert into tavo.service_job_lines (job_id, kind, name, unit_price, quantity, total, sort) values
    (_job, 'service', 'Household help, half day', 15000, 1, 15000, 1),
    (_job, 'fee', 'Service fee (5%)', 750, 1, 750, 2);
  insert into tavo.service_job_events (job_id, kind, status, at) values (_job, 'created', 'awaiting_payment', now() - interval '20 minutes');

  insert into tavo.service_orders (customer_id, reference, created_at) values (_kemi, 'ORD-260604', now() - interval '10 minutes')
  returning id into _order;
  insert into tavo.service_jobs (customer_id, order_id, reference, status, service_id, size_code, mode, city_id, area, address, phone, property, service_date, arrival_window, total, payment_method, bank_account_id, created_at)
  values (_kemi, _order, 'CLN-260604', 'awaiting_payment', _standard, 'bed_1', 'instant', _lekki, 'Lekki Phase 1', _home, _phone, '{"bedrooms":"1"}', current_date + 9, '12:00-15:00', 26250, 'bank_transfer', _bank, now() - interval '10 minutes')
  returning id into _job;
  insert into tavo.service_jobs (customer_id, order_id, reference, status, service_id, size_code, mode, city_id, area, address, phone, property, service_date, arrival_window, total, payment_method, bank_account_id, created_at)
  values (_kemi, _order, 'CLN-260605', 'awaiting_payment', _help, 'half_day', 'instant', _lekki, 'Lekki Phase 1', _home, _phone, '{}', current_date + 9, '12:00-15:00', 15750, 'bank_transfer', _bank, now() - interval '10 minutes')
  returning id into _job2;
  update tavo.service_orders set primary_job_id = _job where id = _order;
  insert into tavo.service_job_events (job_id, kind, status, at) values
    (_job, 'created', 'awaiting_payment', now() - interval '10 minutes'),
    (_job2, 'created', 'awaiting_payment', now() - interval '10 minutes');

  insert into tavo.laundry_subscriptions (customer_id, plan_id, reference, status, payment_method, created_at)
  values (_kemi, (select id from tavo.laundry_plans where name = 'Essentials'), 'SUB-260606', 'pending_payment', 'paystack', now() - interval '5 minutes');
end;
$$;
